/*
 * Offers the payment methods as rows and reports the pressed one to whoever opened the screen. The
 * choice travels through a callback in the route params, so nothing is stored here. Pressing a row
 * calls that callback and then leaves, while the back arrow leaves without calling it. Each row
 * takes its text from a shared label table and its icon from one of two local tables.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { offeredPaymentMethods, paymentMethodLabels } from '../../api/paymentMethods';
import type { PaymentMethod } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { BackArrow } from '../../components/BackArrow';
import { Text } from '../../components/Text';
import { commonStyles } from '../../components/commonStyles';
import { colors, fontSizes, spacing } from '../../components/theme';

type Props = MainScreenProps<'SelectPaymentMode'>;

/**
 * The height of every icon, and the width of those that set none of their own.
 */
const ICON_SIZE = 26;

type FontIcon = 'money' | 'pencil-square-o' | 'credit-card' | 'bank' | 'ellipsis-h';
/**
 * Partial, because some methods have a picture in MARKS instead. A code found in neither table is
 * still drawn, with the ellipsis.
 */
const FONT_ICONS: Partial<Record<PaymentMethod, FontIcon>> = {
  CASH: 'money',
  CHECK: 'pencil-square-o',
  CREDIT_CARD: 'credit-card',
  BANK_PAYMENT: 'bank',
  OTHER: 'ellipsis-h',
};
/**
 * Under React Native `require` of an image yields a number, hence the type of `source`. The
 * bundler resolves these paths ahead of time, so they must stay literal strings.
 */
const MARKS: Partial<Record<PaymentMethod, { source: number; width: number }>> = {
  PAYPAL: { source: require('../../../assets/icons/pay-paypal.png'), width: 36 },
  VENMO_ZELLE: { source: require('../../../assets/icons/pay-zelle.png'), width: ICON_SIZE },
};

/**
 * Pictures take precedence over font glyphs. PAYPAL finds a mark and is drawn 36 by 26; CASH finds
 * none and falls through to the 'money' glyph. Icons are hidden from screen readers since the row
 * already carries the label.
 */
function MethodIcon({ code }: { code: PaymentMethod }) {
  const mark = MARKS[code];
  if (mark) {
    return (
      <Image
        source={mark.source}
        style={{ width: mark.width, height: ICON_SIZE }}
        resizeMode="contain"
        aria-hidden
      />
    );
  }
  return (
    <FontAwesome name={FONT_ICONS[code] ?? 'ellipsis-h'} size={ICON_SIZE} color={colors.accent} aria-hidden />
  );
}

/** "Choose Payment Method": seven rows; a press hands the code to `updateMethod` and goes back. */
export default function SelectPaymentMode({ navigation, route }: Props) {
  const mixpanel = useMixpanel();

  const back = () => {
    mixpanel.track('Back Button (Record Payment)');
    navigation.goBack();
  };

  const choose = (code: PaymentMethod) => {
    // Called before going back, so the opener has been given the code by the time it is shown
    // again.
    route.params.updateMethod(code);
    navigation.goBack();
  };

  // The separator belongs to each row after the first, so no line appears above the list. The icon
  // column is 44 wide for every row, which keeps the labels aligned although icon widths differ.
  return (
    <View style={styles.frame}>
      <View style={commonStyles.headerContainer}>
        <BackArrow onPress={back} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          Choose Payment Method
        </Text>
        <Text style={styles.subtitle}>How did your customer pay you?</Text>
        {offeredPaymentMethods.map((code, index) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            accessibilityLabel={paymentMethodLabels[code]}
            onPress={() => choose(code)}
            style={[styles.row, index > 0 && styles.separated]}
          >
            <View style={styles.icon}>
              <MethodIcon code={code} />
            </View>
            <Text style={styles.label}>{paymentMethodLabels[code]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: spacing.l },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text, marginTop: spacing.m },
  subtitle: { color: colors.textMuted, marginTop: spacing.xs, marginBottom: spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.m },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  icon: { width: 44, alignItems: 'center', marginRight: spacing.m },
  label: { fontSize: fontSizes.ml, color: colors.text },
});
