// The display formats are plain text rules, so they live with the records that the receipt
// texts are made from; the services and screens that import them from here keep doing so.
export { dateFormater, formatMoney, timeFormater } from '../Models/formats';
