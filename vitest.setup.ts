// Component tests opt into jsdom per file; the matchers are harmless under node.
import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// Screens wait for the demo transport's 160 ms per call; on a loaded machine a few round trips
// take longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });
