import { StyleSheet } from 'react-native';

/** The app's accent colour: primary buttons, active switches, section captions, links and icons. */
export const COLORS = Object.freeze({ main_blue: '#306285' });

/**
 * The common style sheet. Screens of every area ask for these names. The sheet is typed, so asking
 * for a name it does not hold fails the typecheck; at run time such a name would give no style.
 */
export const commonStyles = StyleSheet.create({
  headerContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: 10,
  },
  headerText: { flex: 1, fontSize: 25, fontWeight: 'bold', color: 'black' },
  headerBack: { width: 18, height: 18 },
  headerSave: { fontSize: 17, color: '#1260cc', marginRight: 25 },
  headerAdd: { width: 25, height: 25, tintColor: COLORS.main_blue },
  headerEdit: { width: 20, height: 20 },
  headerDelete: { width: 20, height: 20 },
  tagStyle: { width: 70, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  selected: {
    backgroundColor: 'white',
    borderWidth: 1.5,
    borderColor: COLORS.main_blue,
    borderRadius: 15,
    height: 32,
    justifyContent: 'center',
  },
  button: { backgroundColor: '#f5f5f5', borderRadius: 15, height: 32, justifyContent: 'center' },
  leftButton: {
    backgroundColor: '#f5f5f5',
    height: 32,
    justifyContent: 'center',
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
  },
  middleButton: { backgroundColor: '#f5f5f5', height: 32, justifyContent: 'center' },
  rightButton: {
    backgroundColor: '#f5f5f5',
    height: 32,
    justifyContent: 'center',
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
  },
  selecText: { fontWeight: 'bold', color: 'black', textAlign: 'center' },
  nonselectText: { fontWeight: 'bold', color: '#a9a9a9', textAlign: 'center' },
  headerFormat: { backgroundColor: '#f5f5f5' },
  headerTextFormat: { fontWeight: 'bold', fontSize: 15, color: '#666', marginLeft: 14 },
  textHeaderFormat: { fontWeight: 'bold', marginLeft: 14 },
  textInputFormat: { marginHorizontal: 14, marginVertical: 10 },
  specialPlaceHolderTextInput: { marginLeft: 14, marginVertical: 10, color: '#666666' },
  specialNonPlaceHolderTextInput: { marginLeft: 14, marginVertical: 10, color: 'black' },
  saveButton: {
    backgroundColor: COLORS.main_blue,
    width: 300,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  saveButtonText: { color: 'white', fontWeight: 'bold' },
});
