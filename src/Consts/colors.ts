/** The app's named colours. */
export const mainColor = '#402665';
export const cMainColor = '#17B5A1';
export const titleTextColor = '#2F2B43';
export const textGreyColor = '#7D7F88';
export const greyMainColor = '#E3E3E7';
export const greyBorderColor = '#E5E8EC';
export const redColor = '#EB4335';
export const greenColor = '#107C0F';
export const orangeColor = '#F89D32';
export const yellowColor = '#FEE101';
export const searchBorderColor = '#0047E2';
export const whiteColor = '#fff';
export const blackColor = '#000';
/** Hairlines between rows and under bars. */
export const dividerColor = '#E0E0E0';
export const lightGreyColor = '#BDBDBD';
export const midGreyColor = '#9E9E9E';
export const dimGreyColor = '#6E6E6E';
export const darkGreyColor = '#616161';
export const paleGreyColor = '#EEEEEE';
export const charcoalColor = '#424242';
export const amberColor = '#FF9800';
export const darkRedColor = '#C62828';
export const errorRedColor = '#D32F2F';
/** The blue and the red of information icons and of the save buttons. */
export const infoBlueColor = '#2196F3';
export const alertRedColor = '#F44336';
