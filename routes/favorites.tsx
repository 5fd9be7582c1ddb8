import { FavoritesScreen } from '@/listings/lists/FavoritesScreen';

export default function FavoritesRoute() {
  return <FavoritesScreen />;
}
