import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export const PRESS_HOLD_MS = 4000;

type Props = {
  children: ReactNode;
  onPress?: () => void;
  /** "opacitybtn": dims while pressed and takes `style`; otherwise the platform's press feedback, no style. */
  type?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const RIPPLE = { color: colors.pressed };

/**
 * A button that fires at most once per hold: a press disables it for 4,000 ms, and it is enabled
 * again at once whenever its screen regains focus. Scheduled re-enablings are never cancelled, so
 * each one enables the button when its time comes, also after a handler that threw.
 */
export function DebouncedButton({ children, onPress, type, style, accessibilityLabel, testID }: Props) {
  // The ref guards against two presses delivered before a re-render; the state drives `disabled`.
  const enabledRef = useRef(true);
  const [enabled, setEnabled] = useState(true);
  const navigation = useContext(NavigationContext);

  const setBoth = (value: boolean) => {
    enabledRef.current = value;
    setEnabled(value);
  };

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => setBoth(true));
  }, [navigation]);

  const press = () => {
    if (!enabledRef.current) return;
    setBoth(false);
    try {
      onPress?.();
    } finally {
      // Also after a handler that threw: the hold ends on time and the error goes on to the caller.
      setTimeout(() => setBoth(true), PRESS_HOLD_MS);
    }
  };

  const common = {
    onPress: press,
    disabled: !enabled,
    accessibilityRole: 'button' as const,
    accessibilityLabel,
    testID,
  };
  if (type === 'opacitybtn') {
    return (
      <TouchableOpacity {...common} style={style}>
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <Pressable {...common} android_ripple={RIPPLE}>
      {children}
    </Pressable>
  );
}
