import { StyleSheet, View } from 'react-native';

import type { ReportType } from '../../../api/records/reports';
import { useMixpanel } from '../../../app/analytics';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { emailNote } from '../emailReport';

type Props = {
  setVisible: (visible: boolean) => void;
  type: ReportType;
  /** Passed by the report screens; the button does not read it. */
  visible?: boolean;
};

/** "Email Report" at the foot of a report, with the note on what the mailed table holds. */
export function EmailPDFBtn({ setVisible, type }: Props) {
  const mixpanel = useMixpanel();
  return (
    <View style={styles.box}>
      <Button
        title="Email Report"
        onPress={() => {
          mixpanel.track('Email Report (Report Detail)');
          setVisible(true);
        }}
      />
      <Text style={styles.note}>{emailNote(type)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.l, gap: spacing.s },
  note: { fontSize: fontSizes.s, fontStyle: 'italic', textAlign: 'center', color: colors.textMuted },
});
