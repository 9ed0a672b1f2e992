import { StyleSheet } from 'react-native';

import { colors, fontSizes, radius } from './theme';

// A module of its own, so that a screen that uses only the theme's values (the welcome screen of
// the web build's first load) does not create this sheet.

/**
 * The common style sheet. Screens of every area ask for these names. The sheet is typed, so asking
 * for a name it does not hold fails the typecheck; at run time such a name would give no style.
 */
export const commonStyles = StyleSheet.create({
  headerContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingVertical: 10,
  },
  headerText: { flex: 1, fontSize: fontSizes.header, fontWeight: 'bold', color: colors.text },
  headerBack: { width: 18, height: 18 },
  headerSave: { fontSize: fontSizes.ml, color: colors.action, marginRight: 25 },
  headerAdd: { width: 25, height: 25, tintColor: colors.accent },
  headerEdit: { width: 20, height: 20 },
  headerDelete: { width: 20, height: 20 },
  tagStyle: { width: 70, borderRadius: radius.tag, alignItems: 'center', justifyContent: 'center' },
  selected: {
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.accent,
    borderRadius: radius.pill,
    height: 32,
    justifyContent: 'center',
  },
  button: { backgroundColor: colors.band, borderRadius: radius.pill, height: 32, justifyContent: 'center' },
  leftButton: {
    backgroundColor: colors.band,
    height: 32,
    justifyContent: 'center',
    borderTopLeftRadius: radius.pill,
    borderBottomLeftRadius: radius.pill,
  },
  middleButton: { backgroundColor: colors.band, height: 32, justifyContent: 'center' },
  rightButton: {
    backgroundColor: colors.band,
    height: 32,
    justifyContent: 'center',
    borderTopRightRadius: radius.pill,
    borderBottomRightRadius: radius.pill,
  },
  selecText: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  nonselectText: { fontWeight: 'bold', color: colors.textDimmed, textAlign: 'center' },
  headerFormat: { backgroundColor: colors.band },
  headerTextFormat: { fontWeight: 'bold', fontSize: fontSizes.m, color: colors.textMuted, marginLeft: 14 },
  textHeaderFormat: { fontWeight: 'bold', marginLeft: 14 },
  textInputFormat: { marginHorizontal: 14, marginVertical: 10 },
  specialPlaceHolderTextInput: { marginLeft: 14, marginVertical: 10, color: colors.textMuted },
  specialNonPlaceHolderTextInput: { marginLeft: 14, marginVertical: 10, color: colors.text },
  saveButton: {
    backgroundColor: colors.accent,
    width: 300,
    height: 50,
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  saveButtonText: { color: colors.onAccent, fontWeight: 'bold' },
});
