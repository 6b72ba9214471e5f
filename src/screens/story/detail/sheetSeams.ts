/*
 * The add-to-favourites sheet lives with the favourites lists; it is named here as well for the
 * screens that still reach it through this file.
 */

export {
  useFavouriteSheet,
  type FavouriteSheet,
} from '@/screens/record/addSheets/useFavouriteSheet';
