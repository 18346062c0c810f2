// Component tests opt into jsdom per file; the matchers are harmless under node.
import "@testing-library/jest-dom/vitest";
