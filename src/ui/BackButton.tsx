import { useNavigation } from '@react-navigation/native';

import { IconButton } from './IconButton';

type Props = {
  /** What the control does in place of returning to the previous screen. */
  onPress?: () => void;
  /** What a screen reader says; screens in a translated stack pass their own word for "Back". */
  label?: string;
};

/** The square back control at the left of a screen's title row; it goes back a screen. */
export function BackButton({ onPress, label = 'Back' }: Props) {
  if (onPress) return <IconButton icon="arrowLeft" label={label} onPress={onPress} />;
  return <GoBackButton label={label} />;
}

// Its own component: only a control that goes back needs the navigator, so one with an action
// of its own also draws outside a navigator.
function GoBackButton({ label }: { label: string }) {
  const navigation = useNavigation();
  return <IconButton icon="arrowLeft" label={label} onPress={() => navigation.goBack()} />;
}
