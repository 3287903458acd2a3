/*
 * Pairs each label and icon of the home bar with a function that creates the tab's screen. Explore
 * is imported directly and loads with this module, while the other four go through lazyScreen with
 * a dynamic import and a function that picks the component. The shell selects by index, so the
 * order of the list decides which screen a tap opens and which one comes first.
 */
import ExploreIcon from '@mui/icons-material/Explore';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import MessageIcon from '@mui/icons-material/Message';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import ReceiptIcon from '@mui/icons-material/Receipt';
import type { ReactNode } from 'react';
import { lazyScreen } from '../../../core/navigation';
import { ExploreScreen } from '../explore/explore_screen';

const AccountTab = lazyScreen(
  () => import('../account/account_screen'),
  (m) => m.AccountScreen,
);

const ChatScreen = lazyScreen(
  () => import('../chat/chat_screen'),
  (m) => m.ChatScreen,
);

const OrdersTab = lazyScreen(
  () => import('../orders/orders_screen'),
  (m) => m.OrdersScreen,
);

const FavoritesTab = lazyScreen(
  () => import('../favorites/favorites_screen'),
  (m) => m.FavoritesScreen,
);

export interface HomeTab {
  /**
   * Also serves as the React key of the tab's button, so two tabs must not share a label.
   */
  readonly label: string;
  readonly icon: ReactNode;
  /** Builds the tab's screen afresh each time the tab is selected. */
  readonly screen: () => ReactNode;
}

/** The home shell's tabs, left to right. */
export const HOME_TABS: readonly HomeTab[] = [
  { label: 'Explore', icon: <ExploreIcon />, screen: () => <ExploreScreen /> },
  { label: 'Orders', icon: <ReceiptIcon />, screen: () => <OrdersTab /> },
  { label: 'Favorite', icon: <FavoriteBorderIcon />, screen: () => <FavoritesTab /> },
  { label: 'Chats', icon: <MessageIcon />, screen: () => <ChatScreen /> },
  { label: 'Account', icon: <PersonOutlineIcon />, screen: () => <AccountTab /> },
];
