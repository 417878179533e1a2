import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { colors } from './theme';

/** A deep-green icon in a soft green circle, at the head of a done or unlock view. */
export function IconDisc({ name, size }: { name: IconName; size: number }) {
  return (
    <View style={styles.disc}>
      <Icon name={name} size={size} color={colors.greenDeep} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenSoft,
  },
});
