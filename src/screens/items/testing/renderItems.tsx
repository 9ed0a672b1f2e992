import { useEffect, useState, type ComponentType } from 'react';

import type { PartnerRecord, UserPermission } from '../../../api/records';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import { renderScreens, routeNameScreen } from '../../../testing/renderScreens';

// Test support for the item screens: a stack that opens the screen under test from a stand-in
// caller, inside the providers the screens read, with the business's currency and the rights set
// before the screen mounts. A probe hands the tests the shared selections.

export type ItemsRoute = { name: string; component: ComponentType<any> };

export type ItemsOptions = {
  /** The screen opened over the caller, with its params. */
  open: { name: string; params?: object };
  routes: ItemsRoute[];
  /** The member's rights; the owner's defaults when absent. */
  permission?: UserPermission;
  partner?: PartnerRecord;
  setup?: (selections: ReturnType<typeof useGlobalContext>) => void;
};

export type ItemsProbe = { selections: ReturnType<typeof useGlobalContext> };

export function renderItems(options: ItemsOptions) {
  const probe: Partial<ItemsProbe> = {};

  function Caller({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) {
    const [ready, setReady] = useState(false);
    const { setUser, setUserPermission, setIsOwnerPermission } = useUser();
    const selections = useGlobalContext();
    probe.selections = selections;
    const { setGlobalPartner } = selections;
    useEffect(() => {
      if (options.permission) {
        setUserPermission(options.permission);
        setIsOwnerPermission(false);
      }
      setUser({ business_currency_code: 'USD', business_email: 'owner@example.com' });
      if (options.partner) setGlobalPartner(options.partner);
      options.setup?.(selections);
      setReady(true);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      if (ready) navigation.navigate(options.open.name, options.open.params);
    }, [navigation, ready]);
    return <Text>screen:Caller</Text>;
  }

  function Probe() {
    probe.selections = useGlobalContext();
    return null;
  }

  const { analytics, ...view } = renderScreens(
    [{ name: 'Caller', component: Caller }, ...options.routes],
    ['Caller'],
    {
      wrap: (stack) => (
        <>
          {stack}
          <Probe />
        </>
      ),
    },
  );
  return { view, analytics, probe: probe as ItemsProbe };
}

/** A stand-in that shows its route name and its params as JSON. */
export function standIn(name: string): ItemsRoute {
  const Screen = ({ route }: { route: { params?: object } }) => (
    <Text>{`screen:${name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>
  );
  Screen.displayName = `Stub${name}`;
  return { name, component: Screen };
}

export { routeNameScreen };
