// On a phone there is no keyboard to mend (see keyboardPresses.web.ts).
export function installKeyboardPresses(): () => void {
  return () => {};
}
