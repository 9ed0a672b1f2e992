import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { TransactionRecord, WorkflowRecord } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useUser } from '../../app/UserProvider';
import {
  linkEvent,
  linkedRoute,
  type DetailScreen,
  type LinkedRow,
} from '../../components/workflow-detail/linkedRows';
import { detailKeys } from './keys';

/**
 * Where the rows and entries of a detail screen lead, with their events: a linked document, a
 * payment or deposit, the signature pad and the record-payment screen.
 */
export function useDetailMoves(kindWord: string, screen: DetailScreen) {
  const navigation = useNavigation();
  const mixpanel = useMixpanel();
  const { userPermission } = useUser();
  return useMemo(() => {
    // Routes whose params other areas declare are opened by name. A second press that arrives
    // after the first has opened the next screen does nothing.
    const navigate = navigation.navigate as unknown as (name: string, params?: object) => void;
    const goTo = (name: string, params?: object) => {
      if (navigation.isFocused()) navigate(name, params);
    };
    const keys = detailKeys(userPermission);
    return {
      keys,
      openLinked: (row: LinkedRow) => {
        mixpanel.track(linkEvent(kindWord, row.link));
        const target = linkedRoute(row.link, row.relation, keys, screen);
        goTo(target.route, 'params' in target ? target.params : undefined);
      },
      openTransaction: (transaction: TransactionRecord) => {
        mixpanel.track(`View Transaction Detail (${kindWord} Detail)`);
        goTo('TransactionDetail', { transaction });
      },
      collectSignature: (record: WorkflowRecord) => {
        mixpanel.track(`Collect Signature (${kindWord} Detail)`);
        goTo('SignaturePad', { data: record });
      },
      recordPayment: (record: WorkflowRecord, event: string) => {
        mixpanel.track(event);
        goTo('CollectPayment', {
          data: record,
          recordPayment: null,
          updateRecordPayment: () => undefined,
          type: 'DETAIL_PAGE',
        });
      },
    };
  }, [navigation, mixpanel, userPermission, kindWord, screen]);
}
