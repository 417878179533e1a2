import { IconButton } from './IconButton';

type Props = {
  onPress: () => void;
  /** What a screen reader says; screens in a translated stack pass their own word for "Back". */
  label?: string;
};

/** The square back control at the left of a screen's title row. */
export function BackButton({ onPress, label = 'Back' }: Props) {
  return <IconButton icon="arrowLeft" label={label} onPress={onPress} />;
}
