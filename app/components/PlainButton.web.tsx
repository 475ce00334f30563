// A button of the page's own, with the pressed look of the framework's pressable views: a screen
// that fills many of them anew at each pause in the typing draws them several times cheaper.
// It answers Enter and Space with a click, as the native one does.
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';

/** What every such button starts from: the framework's view, over the browser's own look of a button. */
export const PLAIN_BUTTON: CSSProperties = {
  display: 'flex',
  flexShrink: 0,
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  minHeight: 48,
  minWidth: 0,
  margin: 0,
  border: '0 solid',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  textAlign: 'start',
};

type Props = {
  /** Left out where the caller writes the name itself (see SearchLines.web). */
  label?: string;
  onPress: () => void;
  style: CSSProperties;
  pressedStyle: CSSProperties;
  children: ReactNode;
  buttonRef?: Ref<HTMLButtonElement>;
};

export function PlainButton({ label, onPress, style, pressedStyle, children, buttonRef }: Props) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label={label}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={pressed ? pressedStyle : style}
    >
      {children}
    </button>
  );
}
