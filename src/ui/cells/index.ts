export { CellType } from './CellType';
export { MessageCellFactory } from './MessageCellFactory';
