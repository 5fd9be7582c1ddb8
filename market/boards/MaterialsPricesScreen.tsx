import { MaterialsBoard } from './MaterialsBoard';

/** The screen of the materials-prices route. */
export function MaterialsPricesScreen() {
  return <MaterialsBoard />;
}
