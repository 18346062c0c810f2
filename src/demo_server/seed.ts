import { DemoDatabase } from "./database";

/** A fresh database for the language; the sample data is generated, never loaded. */
export function seedDemoData(language: string): DemoDatabase {
  return new DemoDatabase(language);
}
