/** The soft shadow under the cards of the lists (Android draws it from `elevation`). */
export const raised = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 3,
} as const;
