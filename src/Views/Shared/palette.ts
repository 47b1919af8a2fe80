/** The grey of secondary texts on white, dark enough to read (over 4.5:1). */
export const secondaryText = '#666872';
