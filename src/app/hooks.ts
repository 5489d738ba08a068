import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from './store';

/** Components read and change the store only through these typed hooks. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For handlers that read the state of the moment without drawing on its changes. */
export const useAppStore = useStore.withTypes<AppStore>();
