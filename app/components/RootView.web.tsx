import { View, type ViewProps } from 'react-native';

// Nothing on the web uses the gesture handler: its root (and the animation library behind it)
// would only add to the page's start-up.
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
