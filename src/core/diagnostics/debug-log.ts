export type DebugLog = (line: string) => void;

// Diagnostics only; never shown to the teacher.
export const debugLog: DebugLog = (line) => console.debug(line);
