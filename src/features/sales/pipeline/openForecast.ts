/*
 * Sends the router to the forecast page without waiting for navigation to finish.
 */
import type { NavigateFunction } from "react-router";

export function openForecast(navigate: NavigateFunction): void {
  void navigate("/forecast");
}
