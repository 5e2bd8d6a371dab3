/*
 * Mounts the hook in a stack inside the Home tab and presses the tab bar's buttons. The stack is
 * needed because the hook listens on the parent of the navigator nearest to it, which here is the
 * tab bar.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider, initialWindowMetrics } from "react-native-safe-area-context";

import { useTabPress } from "./use-tab-press";

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Listening({ onPress }: { onPress: () => void }) {
  useTabPress(onPress);
  return <Text>Listening</Text>;
}

async function renderTabs(onPress: () => void) {
  // Created once for each renderTabs call, so it can close over onPress and still keep one
  // identity while mounted; a new component on each draw would remount the stack.
  const Home = () => (
    <Stack.Navigator>
      <Stack.Screen name="Inner">{() => <Listening onPress={onPress} />}</Stack.Screen>
    </Stack.Navigator>
  );
  const Other = () => <Text>Other</Text>;
  return render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={Home} options={{ tabBarButtonTestID: "tab-Home" }} />
          <Tabs.Screen name="Other" component={Other} options={{ tabBarButtonTestID: "tab-Other" }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe("useTabPress", () => {
  it("hears presses on its own tab, also while shown, and not on others", async () => {
    const onPress = jest.fn();
    await renderTabs(onPress);
    // Home is the first tab and already shown, so this press changes no tab and must still count.
    await fireEvent.press(screen.getByTestId("tab-Home"));
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId("tab-Other"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Home stayed mounted behind Other, so its listener hears the press that brings it back.
    await fireEvent.press(screen.getByTestId("tab-Home"));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

});
