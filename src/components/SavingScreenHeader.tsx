import { SavingAction, ScreenHeader, type ScreenHeaderProps } from './ScreenFrame';

type Props = Pick<ScreenHeaderProps, 'title' | 'style'> & {
  onBack: () => void;
  /** True while the save runs: the back arrow takes no press and "SAVE" turns to a spinner. */
  saving: boolean;
  onSave: () => void;
};

/** The header of a screen that saves: its heading, the back arrow locked while saving, and "SAVE". */
export function SavingScreenHeader({ saving, onSave, ...header }: Props) {
  return (
    <ScreenHeader
      titleRole="heading"
      {...header}
      backLocked={saving}
      actions={<SavingAction saving={saving} onPress={onSave} />}
    />
  );
}
