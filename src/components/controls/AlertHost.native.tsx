/** The phone draws alert dialogs itself (the alert port uses the system dialog). */
export function AlertHost() {
  return null;
}
