// The money module, shared with the local backend (which may import only the records' folder).
export * from './records/money';
