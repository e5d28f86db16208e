import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNativeStackNavigator } from '../stackNavigator';

type Pages = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Pages>();
const First = () => <Text>first page</Text>;
const Second = () => <Text>second page</Text>;

interface Node {
  readonly props: { readonly 'aria-hidden'?: boolean; readonly style?: { readonly display?: string } };
  readonly children: readonly (Node | string)[] | null;
}

const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/** The stack's pages as the page has them: their text, whether shown, whether screen readers skip them. */
function pages(view: RenderResult) {
  const stack = view.toJSON() as Node;
  return (stack.children ?? []).map((page) => {
    const { props } = page as Node;
    return { text: textOf(page), shown: props.style?.display === 'flex', hidden: props['aria-hidden'] === true };
  });
}

test('the web stack shows only its top page, hides the pages under it from screen readers, and shows the one below again on going back', () => {
  const ref = createNavigationContainerRef<Pages>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(pages(view)).toEqual([{ text: 'first page', shown: true, hidden: false }]);

  act(() => ref.dispatch(StackActions.push('second')));
  expect(pages(view)).toEqual([
    { text: 'first page', shown: false, hidden: true },
    { text: 'second page', shown: true, hidden: false },
  ]);

  act(() => ref.goBack());
  expect(pages(view)).toEqual([{ text: 'first page', shown: true, hidden: false }]);
});
