/*
 * Maps addresses to screens, whose code is fetched when a route is first entered. The router tries
 * entries from top to bottom and backtracks when an entry leaves segments unmatched, so the `**`
 * entry has to stay last or it would hide whatever follows it. The bare address goes to
 * `tabs/home`; `/tabs` reaches the same screen through the empty child path. Both empty paths need
 * `pathMatch: 'full'`, because an empty path is a prefix of any address. An unknown child such as
 * `/tabs/x` also falls through to `**`.
 */
import { Routes } from '@angular/router';

// The first screen's code; start-up asks for it before the app boots when home is the first screen.
export const loadTabsPage = () => import('./tabs.page').then((m) => m.TabsPage);
/**
 * Kept apart from the tabs loader because `/tabs/home` nests two components, the tabs screen and
 * the home screen inside it, and needs both. A module already imported is reused, so calling this
 * before the router does costs no second download.
 */
export const loadHomePage = () => import('./home.page').then((m) => m.HomePage);

// Screens served at several paths: one loader each, so they share one wrapper.
const loadBookingPage = () => import('../booking/editor/booking.page').then((m) => m.BookingPage);
/**
 * Serves `feedback` and `b/:tid/f`; only the second supplies a `tid` parameter.
 */
const loadFeedbackPage = () => import('../booking/feedback/feedback.page').then((m) => m.FeedbackPage);
/**
 * Serves `waiting-list-item`, which has no path parameter, and `waiting-list/:id`, which has one.
 */
const loadWaitingListItemPage = () =>
  import('../booking/waiting-list/waiting-list-item.page').then((m) => m.WaitingListItemPage);
/**
 * Used at the top level and again under `tabs`: `/locations` opens without the tabs screen around
 * it, `/tabs/locations` opens inside it.
 */
const loadLocationsPage = () =>
  import('../booking/pickers/locations/locations.page').then((m) => m.LocationsPage);
/**
 * Also used at both levels. The tabs branch has no detail route, so `/tabs/services/5` matches no
 * child and ends at the home redirect, while `/service/5` opens the detail screen.
 */
const loadServicesPage = () =>
  import('../booking/pickers/services/services.page').then((m) => m.ServicesPage);

/** The route table; every screen loads with its route (the router gets it through `withScreenCode`). */
export const AppRoutes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'booking',
    loadComponent: loadBookingPage,
  },
  {
    path: 'book/:stylistId',
    loadComponent: loadBookingPage,
  },
  {
    path: 'b/:tid',
    loadComponent: loadBookingPage,
  },
  {
    path: 'stylists',
    loadComponent: () => import('../booking/pickers/stylists/stylists.page').then((m) => m.StylistsPage),
  },
  {
    path: 'stylist/:id',
    // List and detail differ in their first segment, `stylists` against `stylist`, so their
    // relative order does not matter.
    loadComponent: () => import('../booking/pickers/stylists/stylist.page').then((m) => m.StylistPage),
  },
  {
    path: 'services',
    loadComponent: loadServicesPage,
  },
  {
    path: 'service/:id',
    loadComponent: () => import('../booking/pickers/services/service.page').then((m) => m.ServicePage),
  },
  {
    path: 'locations',
    loadComponent: loadLocationsPage,
  },
  {
    path: 'location/:id',
    loadComponent: () => import('../booking/pickers/locations/location.page').then((m) => m.LocationPage),
  },
  {
    path: 'bookings',
    loadComponent: () => import('../booking/bookings/bookings.page').then((m) => m.BookingsPage),
  },
  {
    path: 'table',
    loadComponent: () => import('../booking/table/table.page').then((m) => m.TablePage),
  },
  {
    path: 'customer',
    loadComponent: () => import('../booking/guest/customer.page').then((m) => m.CustomerPage),
  },
  {
    path: 'saved',
    loadComponent: () => import('../booking/guest/saved.page').then((m) => m.SavedPage),
  },
  {
    path: 'feedback',
    loadComponent: loadFeedbackPage,
  },
  {
    path: 'b/:tid/f',
    loadComponent: loadFeedbackPage,
  },
  {
    path: 'login',
    loadComponent: () => import('../account/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'register',
    loadComponent: () => import('../account/register.page').then((m) => m.RegisterPage),
  },
  {
    path: 'confirm',
    // Segments are compared whole, so this entry does not catch `/confirmation`, which has its own
    // screen further down.
    loadComponent: () => import('../account/confirm.page').then((m) => m.ConfirmPage),
  },
  {
    path: 'reset',
    loadComponent: () => import('../account/reset.page').then((m) => m.ResetPage),
  },
  { path: 'tips', loadComponent: () => import('../payments/tips.page').then((m) => m.TipsPage) },
  {
    path: 'payment-cards',
    loadComponent: () => import('../payments/payment-cards.page').then((m) => m.PaymentCardsPage),
  },
  {
    path: 'payment-cards/new',
    // Reached although `payment-cards` stands before it: that entry has no children to take the
    // leftover `new`, so the router moves on. A `payment-cards/:id` route added above this one
    // would capture `new` as an id.
    loadComponent: () => import('../payments/new-card.page').then((m) => m.NewCardPage),
  },
  {
    path: 'payment-summary',
    loadComponent: () => import('../payments/payment-summary.page').then((m) => m.PaymentSummaryPage),
  },
  {
    path: 'payment-confirm',
    loadComponent: () => import('../payments/payment-confirm.page').then((m) => m.PaymentConfirmPage),
  },
  {
    path: 'cancel',
    loadComponent: () => import('../booking/cancellation/cancel.page').then((m) => m.CancelPage),
  },
  {
    path: 'waiting-list-item',
    loadComponent: loadWaitingListItemPage,
  },
  {
    path: 'waiting-list/:id',
    loadComponent: loadWaitingListItemPage,
  },
  {
    path: 'products',
    loadComponent: () => import('../shop/products/products-list.page').then((m) => m.ProductsListPage),
  },
  {
    path: 'order',
    loadComponent: () => import('../shop/order/order.page').then((m) => m.OrderPage),
  },
  {
    path: 'orders',
    loadComponent: () => import('../shop/orders/orders.page').then((m) => m.OrdersPage),
  },
  {
    path: 'products/:id',
    // `/products/7` passes over the `products` entry, which leaves `7` unmatched, and arrives here
    // with `id` set to the string "7".
    loadComponent: () => import('../shop/products/product.page').then((m) => m.ProductPage),
  },
  {
    path: 'delivery-methods',
    loadComponent: () => import('../shop/order/delivery-methods.page').then((m) => m.DeliveryMethodsPage),
  },
  {
    path: 'confirmation',
    loadComponent: () => import('../shop/checkout/confirmation.page').then((m) => m.ConfirmationPage),
  },
  {
    path: 'payment-summary-order',
    loadComponent: () =>
      import('../shop/checkout/payment-summary-order.page').then((m) => m.PaymentSummaryOrderPage),
  },
  {
    path: 'bonuses',
    loadComponent: () => import('../account/bonuses.page').then((m) => m.BonusesPage),
  },
  {
    path: 'user',
    loadComponent: () => import('../account/user.page').then((m) => m.UserPage),
  },
  {
    path: 'address',
    loadComponent: () =>
      import('../booking/address/customer-address.page').then((m) => m.CustomerAddressPage),
  },
  {
    path: 'tabs',
    loadComponent: loadTabsPage,
    children: [
      { path: 'home', loadComponent: loadHomePage },
      {
        path: 'locations',
        loadComponent: loadLocationsPage,
      },
      {
        path: 'services',
        loadComponent: loadServicesPage,
      },
      { path: 'about', loadComponent: () => import('./about.page').then((m) => m.AboutPage) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
  // An address no screen has leads home rather than to a blank page.
  { path: '**', redirectTo: 'tabs/home' },
];
