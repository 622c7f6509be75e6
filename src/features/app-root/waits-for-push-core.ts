/** On the phone the frame waits for Firebase's core, as start-up brings it up first. */
export const WAITS_FOR_PUSH_CORE = true;
