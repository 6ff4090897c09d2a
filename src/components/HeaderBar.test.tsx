/*
 * Renders HeaderBar and checks the order of its bottom row, what each button calls and where home
 * and cart lead. Most tests pass a navigator made of jest mocks through renderHeader and read the
 * calls back from it; the last group mounts a real native stack instead, because whether a route
 * is popped back to or pushed is decided by the navigator. The alert module is mocked for all
 * tests and its calls are cleared before each, so a check that no notice appeared counts only that
 * test's own presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  useIsFocused,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Alert } from '@/platform/alert';
import { pasfoto } from '@/services/tutorial';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

// Jest hoists this call above the imports, so HeaderBar and the tests receive the same mocked
// Alert.
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

/**
 * It has no openDrawer on purpose: the header then falls back to dispatching a drawer action. The
 * drawer test adds the method itself.
 */
function makeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * The props are spread last, so a test can override the title or the navigation; with its own
 * navigation, the returned mock would no longer be the one the header uses.
 */
function renderHeader(props: Partial<HeaderBarProps> = {}) {
  const navigation = makeNavigation();
  render(<HeaderBar title="Pas Foto" navigation={navigation} {...props} />);
  return navigation;
}

/** testIDs of the bottom row, left to right. */
function actionRow(): string[] {
  const row = screen.getByTestId('header-actions');
  // A testID shows up on the composite Pressable as well as on the host view it renders. Keeping
  // only nodes with a string type counts each button once, and the row is dropped because findAll
  // includes its starting node.
  return row
    .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string')
    .filter((node) => node !== row)
    .map((node) => node.props.testID as string);
}

beforeEach(() => jest.mocked(Alert.alert).mockClear());

describe('bottom row', () => {
  // Dividers share one testID, so comparing the full list also checks where they stand. In the
  // last case the divider before the plus belongs to the cart, while the one before the text
  // button comes with that button.
  test.each<[string, Partial<HeaderBarProps>, string[]]>([
    [
      'defaults',
      {},
      [
        'header-back',
        'header-divider',
        'header-home',
        'header-divider',
        'header-cart',
        'header-divider',
        'header-help',
      ],
    ],
    [
      'hideBackButton',
      { hideBackButton: true },
      ['header-home', 'header-divider', 'header-cart', 'header-divider', 'header-help'],
    ],
    [
      'plus and a text button',
      { hideBackButton: true, guide: false, addToCart: true, nextV2: true },
      [
        'header-home',
        'header-divider',
        'header-cart',
        'header-divider',
        'header-plus',
        'header-divider',
        'header-next',
      ],
    ],
  ])('%s', (_case, props, ids) => {
    renderHeader(props);
    expect(actionRow()).toEqual(ids);
  });

  test('the title is one line that ignores font scaling', () => {
    renderHeader();
    const title = screen.getByText('Pas Foto');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.allowFontScaling).toBe(false);
  });
});

describe('navigation', () => {
  test('back uses the navigator unless defaultGoBack is off', () => {
    const goBack = jest.fn();
    const navigation = renderHeader({ goBack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();

    // The first header is removed before the second is rendered. The goBack mock is shared and
    // still has no calls here, so the single call counted below comes from the second header.
    screen.unmount();
    const second = renderHeader({ defaultGoBack: false, goBack });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(second.goBack).not.toHaveBeenCalled();
  });

  test('the burger opens the drawer, through openDrawer when the navigator has one', () => {
    const navigation = renderHeader();
    fireEvent.press(screen.getByTestId('header-burger'));
    // The comparison is by content, so a newly built action equals the one the header dispatched.
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());

    screen.unmount();
    const openDrawer = jest.fn();
    // With both openDrawer and dispatch on offer, the header must take the first and leave the
    // second unused.
    const drawer = { ...makeNavigation(), openDrawer };
    render(<HeaderBar title="Home" navigation={drawer} />);
    fireEvent.press(screen.getByTestId('header-burger'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(drawer.dispatch).not.toHaveBeenCalled();
  });

  test('plus runs next and the text button runs callbackNextV2 with its label', () => {
    const next = jest.fn();
    const callbackNextV2 = jest.fn();
    // Both buttons are shown together, so each press also shows that it does not set off the
    // other's callback. The second button is found by its label, which is nextString.
    renderHeader({ addToCart: true, next, nextV2: true, nextString: 'Lanjut', callbackNextV2 });
    fireEvent.press(screen.getByTestId('header-plus'));
    expect(next).toHaveBeenCalledTimes(1);
    expect(callbackNextV2).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    expect(callbackNextV2).toHaveBeenCalledTimes(1);
  });
});

describe('help', () => {
  test('without the tutorial it shows the Coming Soon notice', () => {
    const tutorialFeatureCallback = jest.fn();
    // The key and the callback are passed although isUsingTutorialFeature keeps its default of
    // false, which shows that the flag alone decides for the notice.
    renderHeader({ tutorialKey: 'pasfoto', tutorialFeatureCallback });
    fireEvent.press(screen.getByTestId('header-help'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Coming Soon',
      "We're still working on some features here.",
      [{ text: 'Ok' }],
      { cancelable: true },
    );
    expect(tutorialFeatureCallback).not.toHaveBeenCalled();
  });

  test('with the tutorial on, "pasfoto" hands the guide to the callback', async () => {
    const tutorialFeatureCallback = jest.fn();
    renderHeader({ isUsingTutorialFeature: true, tutorialKey: 'pasfoto', tutorialFeatureCallback });
    // The guide arrives through a promise, so the press sits in an async act that lets the
    // callback run before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('header-help')));
    expect(tutorialFeatureCallback).toHaveBeenCalledWith(pasfoto);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test.each([['default'], ['frame']])(
    'with the tutorial on, key %p does nothing even after a while',
    async (tutorialKey) => {
      const tutorialFeatureCallback = jest.fn();
      renderHeader({ isUsingTutorialFeature: true, tutorialKey, tutorialFeatureCallback });
      await act(async () => {
        fireEvent.press(screen.getByTestId('header-help'));
        // A callback that came late would be missed by a check made right after the press, so the
        // test gives it 50 ms first.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(tutorialFeatureCallback).not.toHaveBeenCalled();
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );
});

describe('home and cart in a real stack', () => {
  const Stack = createNativeStackNavigator();

  /** Only the screen on top draws its header, so the buttons found are that screen's. */
  function Page({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
    // A native stack keeps the screens below mounted. Without this check, several headers with the
    // same testIDs would be found and getByTestId would throw.
    const focused = useIsFocused();
    return focused ? <HeaderBar title={route.name} navigation={navigation as never} /> : null;
  }

  function renderStack(routes: string[], withSummary = true) {
    const ref = createNavigationContainerRef<ParamListBase>();
    // The initial state gives no index, so the last name in the list is the screen on top. The
    // route names double as titles, which lets a test read the current screen from the heading.
    render(
      <NavigationContainer ref={ref} initialState={{ routes: routes.map((name) => ({ name })) }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Page} />
          <Stack.Screen name="Page" component={Page} />
          {withSummary ? <Stack.Screen name="Summary" component={Page} /> : null}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Returns a reader rather than the names themselves, so that calling it after a press gives
    // the stack as it is then.
    return () => ref.getRootState()?.routes.map((route) => route.name);
  }

  // Each row gives the starting stack, the button and the stack expected afterwards. With Home,
  // Summary, Page, the cart removes Page to reach the Summary below; with Home, Page there is none
  // to return to, so one is added on top.
  test.each<[string, string[], string, string[]]>([
    ['home goes back to the home screen below', ['Home', 'Page'], 'header-home', ['Home']],
    [
      'cart goes back to the summary below',
      ['Home', 'Summary', 'Page'],
      'header-cart',
      ['Home', 'Summary'],
    ],
    [
      'cart opens the summary when none is open',
      ['Home', 'Page'],
      'header-cart',
      ['Home', 'Page', 'Summary'],
    ],
  ])('%s', async (_case, routes, id, after) => {
    const stack = renderStack(routes);
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(stack()).toEqual(after);
  });

  test('cart leaves the stack as it is while no summary is registered', async () => {
    // React Navigation logs an error in development when no navigator handles an action, which is
    // what happens here. The finally block restores the console even if a check fails, so later
    // tests can still report errors.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const stack = renderStack(['Home', 'Page'], false);
      await act(async () => fireEvent.press(screen.getByTestId('header-cart')));
      expect(stack()).toEqual(['Home', 'Page']);
      expect(screen.getByRole('heading')).toHaveTextContent('Page');
    } finally {
      error.mockRestore();
    }
  });
});
