// The messaging screens load together, as one chunk.
export { MessageComposerScreen } from "./MessageComposerScreen";
export { TemplatesScreen } from "./TemplatesScreen";
export { OutboxScreen } from "./OutboxScreen";
