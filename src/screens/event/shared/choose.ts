/**
 * Hands a choice back to the screen's opener through its callback parameter and waits for it. A
 * missing callback is the opener's mistake: the choice fails and the screen stays open.
 */
export async function handChoiceBack(
  callback: unknown,
  parameterName: string,
  value: unknown,
): Promise<void> {
  if (typeof callback !== 'function') throw new Error(`${parameterName} prop is not a function.`);
  await callback(value);
}
