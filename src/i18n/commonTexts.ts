// Texts that several screens say the same way: spinners' names, pictures' names, the wallet's units.
import { defineTexts } from './texts';

export const COMMON_TEXTS = defineTexts('common', {
  loading: 'Loading',
  refreshing: 'Refreshing',
  pullToRefresh: 'Pull to refresh',
  profilePicture: 'Profile picture',
  winner: 'Winner',
  coins: 'Coins',
  logout: 'Logout',
  phoneNumber: 'Phone number',
  waitingForPayment: 'Waiting for eZ Cash',
  placingEntry: 'Placing entry',
  placeEntry: 'Place Entry',
  back: 'BACK',
});
