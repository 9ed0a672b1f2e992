import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useMixpanel } from '../../app/analytics';
import type { MainParamList } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { useCurrencyFormating } from '../../components/currency';
import { defaultPeriod } from './dates';
import type { ReportDefinition } from './reportDefinition';
import type { FilterReportParams } from './routes';
import { useReport, type ReportLoad } from './useReport';

/** What the shared frame needs to know of a report. */
export type FrameDefinition<Row> = Pick<
  ReportDefinition<Row>,
  'type' | 'screenName' | 'page' | 'filters' | 'schema'
>;

export type ReportNavigation = Pick<NativeStackNavigationProp<MainParamList>, 'navigate' | 'goBack'>;

export type ReportChoice = {
  selectedRange: string;
  startDate: number;
  endDate: number;
  customerId: string;
  status: string;
  teamMemberUid: string;
};

export type ReportFrame<Row> = ReportLoad<Row> & {
  choice: ReportChoice;
  /** An amount in the business currency, two decimals, abbreviated only from a million. */
  amount: (value: unknown) => string;
  /** Whether the e-mail dialog shows; every new load closes it. */
  visible: boolean;
  setVisible: (visible: boolean) => void;
  back: () => void;
  /** Opens the filter without an analytics event (the period text). */
  openFilter: () => void;
  /** "FILTER" in the header: its event, then the filter. */
  filterPress: () => void;
};

/**
 * What every report screen does alike: the period (the current year at first) and the filter
 * values, the load they drive, the filter's hand-back, the focus, back and filter events, and the
 * e-mail dialog's visibility.
 */
export function useReportFrame<Row>(
  definition: FrameDefinition<Row>,
  navigation: ReportNavigation,
): ReportFrame<Row> {
  const mixpanel = useMixpanel();
  const { user } = useUser();
  const { currencyFormating } = useCurrencyFormating();
  const currency = user?.business_currency_code ?? '';
  const amount = useCallback(
    (value: unknown) => currencyFormating(value as number, currency, 2, false),
    [currencyFormating, currency],
  );

  const [choice, setChoice] = useState<ReportChoice>(() => ({
    ...defaultPeriod(),
    customerId: '',
    status: '',
    teamMemberUid: '',
  }));
  const load = useReport(definition, choice);
  // The e-mail dialog belongs to the load it was opened on: every new load closes it.
  const [dialogFor, setDialogFor] = useState<string | null>(null);
  const visible = dialogFor === load.loadKey;
  const setVisible = useCallback((show: boolean) => setDialogFor(show ? load.loadKey : null), [load.loadKey]);

  useFocusEffect(
    useCallback(() => {
      mixpanel.track(`On ${definition.screenName}`);
    }, [mixpanel, definition.screenName]),
  );

  const back = () => {
    mixpanel.track(`Back Press (${definition.screenName})`);
    navigation.goBack();
  };

  const updateFilter = useCallback<FilterReportParams['updateFilter']>(
    (selectedRange, startDate, endDate, ...filters) => {
      setChoice((old) => {
        const next = { ...old, selectedRange, startDate, endDate };
        if (definition.filters === 'customer')
          Object.assign(next, { customerId: filters[0] ?? '', status: filters[1] ?? '' });
        if (definition.filters === 'team') next.teamMemberUid = filters[0] ?? '';
        return next;
      });
    },
    [definition.filters],
  );

  const openFilter = () => {
    const params: FilterReportParams = {
      page: definition.page,
      selectedRange: choice.selectedRange,
      startDate: choice.startDate,
      endDate: choice.endDate,
      customerId: definition.filters === 'customer' ? choice.customerId : '',
      status: definition.filters === 'customer' ? choice.status : '',
      updateFilter,
    };
    if (definition.filters === 'team') params.teamMemberUid = choice.teamMemberUid;
    navigation.navigate('FilterReport', params);
  };

  const filterPress = () => {
    mixpanel.track(`Filter (${definition.screenName})`);
    openFilter();
  };

  return { ...load, choice, amount, visible, setVisible, back, openFilter, filterPress };
}
