// The schedule's screens: one module, so that the web build loads them as one chunk.
export { default as Booking } from './Booking';
export { default as BookingAdd } from './BookingAdd';
export { default as BookingDetail } from './BookingDetail';
export { default as BookingEdit } from './BookingEdit';
