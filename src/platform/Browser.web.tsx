import { useState } from 'react';

type Props = {
  initialRequest: { uri: string };
  onPageShown: () => void;
  onBlank: () => void;
  debuggable: boolean;
};

/**
 * The browser of the web preview: a frame filling the safe area. It loads `initialRequest`
 * when it is created and never again, like the app's web view.
 */
// A frame's document cannot die on its own, so `onBlank` never comes here; the browser's own
// developer tools need no `debuggable`.
export function Browser({ initialRequest, onPageShown }: Props) {
  // Held from the first render: a later render's request must not reach the frame.
  const [src] = useState(initialRequest.uri);
  return <iframe src={src} title="Orvanta" style={frameStyle} onLoad={onPageShown} />;
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' };
