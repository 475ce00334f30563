type Props = { onPress: () => void };

/** Phones pull a list down to read it again; only the browser needs a button for it. */
export function RefreshButton(_: Props) {
  return null;
}
