import { BlocProvider } from '@/lib/bloc';
import { AdhkarCubit } from '../bloc/adhkar-cubit';
import type { AdhkarCategory } from '../data/models/adhkar-category';
import { AdhkarCategoryView } from './adhkar-category-view';

export interface AdhkarCategoryScreenProps {
  category: AdhkarCategory;
  /** The overview's cubit: both screens show one state. */
  adhkarCubit: AdhkarCubit;
}

/** The page of `AdhkarCategoryRoute`; it provides the shared cubit without owning it. */
export function AdhkarCategoryScreen({ category, adhkarCubit }: AdhkarCategoryScreenProps) {
  return (
    <BlocProvider type={AdhkarCubit} value={adhkarCubit}>
      <AdhkarCategoryView category={category} />
    </BlocProvider>
  );
}
