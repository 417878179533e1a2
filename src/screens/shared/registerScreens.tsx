import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { SharedScreenProps } from './routes';

/** Screens that several stacks mount, in the order each of those stacks registers them. */
export type ScreenGroup<Group extends ParamListBase> = readonly {
  [Route in keyof Group & string]: {
    name: Route;
    component: ComponentType<SharedScreenProps<Group, Route>>;
  };
}[keyof Group & string][];

type NativeStack<ParamList extends ParamListBase> = ReturnType<
  typeof createNativeStackNavigator<ParamList>
>;

/**
 * The group's screens for a stack whose routes include the group's, to stand among that stack's
 * own screens at the place the stack gives them.
 */
export function registerScreens<ParamList extends Group, Group extends ParamListBase>(
  Stack: NativeStack<ParamList>,
  group: ScreenGroup<Group>,
) {
  return group.map(({ name, component }) => (
    // The entry's type ties each screen to its route's params; the navigator cannot see that
    // through the generic group, so the screen goes in as a plain component.
    <Stack.Screen key={name} name={name} component={component as ComponentType} />
  ));
}
