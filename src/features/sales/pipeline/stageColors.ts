// Shared with the insight screens, so it lives in the core.
export { stageColor, stageColors } from "../../../core/stageColors";
