import { StyleSheet } from 'react-native';

import { spacing } from '../../theme/palette';

/** The look the profile screen's sections share: card, title, labelled field and input. */
export const profileStyles = StyleSheet.create({
  section: {
    borderRadius: spacing.small,
    padding: spacing.medium,
    marginBottom: spacing.medium,
  },
  sectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: spacing.medium,
  },
  field: {
    marginBottom: spacing.medium,
  },
  fieldLabel: {
    fontSize: 14,
    marginBottom: 4,
  },
  input: {
    borderWidth: 1,
    borderRadius: spacing.small,
    paddingHorizontal: spacing.small,
    height: 44,
    fontSize: 16,
  },
});
