import { Routes } from '@angular/router';
import { screenCode } from './screen-code';

// The first screen's code; start-up asks for it before the app boots when home is the first screen.
export const loadTabsPage = () => import('./tabs.page').then((m) => m.TabsPage);
export const loadHomePage = () => import('./home.page').then((m) => m.HomePage);

/** The route table; every screen loads with its route. */
export const AppRoutes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'booking',
    loadComponent: screenCode(() => import('../booking/editor/booking.page').then((m) => m.BookingPage)),
  },
  {
    path: 'book/:stylistId',
    loadComponent: screenCode(() => import('../booking/editor/booking.page').then((m) => m.BookingPage)),
  },
  {
    path: 'b/:tid',
    loadComponent: screenCode(() => import('../booking/editor/booking.page').then((m) => m.BookingPage)),
  },
  {
    path: 'stylists',
    loadComponent: screenCode(() =>
      import('../booking/pickers/stylists/stylists.page').then((m) => m.StylistsPage),
    ),
  },
  {
    path: 'stylist/:id',
    loadComponent: screenCode(() =>
      import('../booking/pickers/stylists/stylist.page').then((m) => m.StylistPage),
    ),
  },
  {
    path: 'services',
    loadComponent: screenCode(() =>
      import('../booking/pickers/services/services.page').then((m) => m.ServicesPage),
    ),
  },
  {
    path: 'service/:id',
    loadComponent: screenCode(() =>
      import('../booking/pickers/services/service.page').then((m) => m.ServicePage),
    ),
  },
  {
    path: 'locations',
    loadComponent: screenCode(() =>
      import('../booking/pickers/locations/locations.page').then((m) => m.LocationsPage),
    ),
  },
  {
    path: 'location/:id',
    loadComponent: screenCode(() =>
      import('../booking/pickers/locations/location.page').then((m) => m.LocationPage),
    ),
  },
  {
    path: 'bookings',
    loadComponent: screenCode(() => import('../booking/bookings/bookings.page').then((m) => m.BookingsPage)),
  },
  {
    path: 'table',
    loadComponent: screenCode(() => import('../booking/table/table.page').then((m) => m.TablePage)),
  },
  {
    path: 'customer',
    loadComponent: screenCode(() => import('../booking/guest/customer.page').then((m) => m.CustomerPage)),
  },
  {
    path: 'saved',
    loadComponent: screenCode(() => import('../booking/guest/saved.page').then((m) => m.SavedPage)),
  },
  {
    path: 'feedback',
    loadComponent: screenCode(() => import('../booking/feedback/feedback.page').then((m) => m.FeedbackPage)),
  },
  {
    path: 'b/:tid/f',
    loadComponent: screenCode(() => import('../booking/feedback/feedback.page').then((m) => m.FeedbackPage)),
  },
  {
    path: 'login',
    loadComponent: screenCode(() => import('../account/login.page').then((m) => m.LoginPage)),
  },
  {
    path: 'register',
    loadComponent: screenCode(() => import('../account/register.page').then((m) => m.RegisterPage)),
  },
  {
    path: 'confirm',
    loadComponent: screenCode(() => import('../account/confirm.page').then((m) => m.ConfirmPage)),
  },
  {
    path: 'reset',
    loadComponent: screenCode(() => import('../account/reset.page').then((m) => m.ResetPage)),
  },
  { path: 'tips', loadComponent: screenCode(() => import('../payments/tips.page').then((m) => m.TipsPage)) },
  {
    path: 'payment-cards',
    loadComponent: screenCode(() => import('../payments/payment-cards.page').then((m) => m.PaymentCardsPage)),
  },
  {
    path: 'payment-cards/new',
    loadComponent: screenCode(() => import('../payments/new-card.page').then((m) => m.NewCardPage)),
  },
  {
    path: 'payment-summary',
    loadComponent: screenCode(() =>
      import('../payments/payment-summary.page').then((m) => m.PaymentSummaryPage),
    ),
  },
  {
    path: 'payment-confirm',
    loadComponent: screenCode(() =>
      import('../payments/payment-confirm.page').then((m) => m.PaymentConfirmPage),
    ),
  },
  {
    path: 'cancel',
    loadComponent: screenCode(() => import('../booking/cancellation/cancel.page').then((m) => m.CancelPage)),
  },
  {
    path: 'waiting-list-item',
    loadComponent: screenCode(() =>
      import('../booking/waiting-list/waiting-list-item.page').then((m) => m.WaitingListItemPage),
    ),
  },
  {
    path: 'waiting-list/:id',
    loadComponent: screenCode(() =>
      import('../booking/waiting-list/waiting-list-item.page').then((m) => m.WaitingListItemPage),
    ),
  },
  {
    path: 'products',
    loadComponent: screenCode(() =>
      import('../shop/products/products-list.page').then((m) => m.ProductsListPage),
    ),
  },
  {
    path: 'order',
    loadComponent: screenCode(() => import('../shop/order/order.page').then((m) => m.OrderPage)),
  },
  {
    path: 'orders',
    loadComponent: screenCode(() => import('../shop/orders/orders.page').then((m) => m.OrdersPage)),
  },
  {
    path: 'products/:id',
    loadComponent: screenCode(() => import('../shop/products/product.page').then((m) => m.ProductPage)),
  },
  {
    path: 'delivery-methods',
    loadComponent: screenCode(() =>
      import('../shop/order/delivery-methods.page').then((m) => m.DeliveryMethodsPage),
    ),
  },
  {
    path: 'confirmation',
    loadComponent: screenCode(() =>
      import('../shop/checkout/confirmation.page').then((m) => m.ConfirmationPage),
    ),
  },
  {
    path: 'payment-summary-order',
    loadComponent: screenCode(() =>
      import('../shop/checkout/payment-summary-order.page').then((m) => m.PaymentSummaryOrderPage),
    ),
  },
  {
    path: 'bonuses',
    loadComponent: screenCode(() => import('../account/bonuses.page').then((m) => m.BonusesPage)),
  },
  {
    path: 'user',
    loadComponent: screenCode(() => import('../account/user.page').then((m) => m.UserPage)),
  },
  {
    path: 'address',
    loadComponent: screenCode(() =>
      import('../booking/address/customer-address.page').then((m) => m.CustomerAddressPage),
    ),
  },
  {
    path: 'tabs',
    loadComponent: screenCode(loadTabsPage),
    children: [
      { path: 'home', loadComponent: screenCode(loadHomePage) },
      {
        path: 'locations',
        loadComponent: screenCode(() =>
          import('../booking/pickers/locations/locations.page').then((m) => m.LocationsPage),
        ),
      },
      {
        path: 'services',
        loadComponent: screenCode(() =>
          import('../booking/pickers/services/services.page').then((m) => m.ServicesPage),
        ),
      },
      { path: 'about', loadComponent: screenCode(() => import('./about.page').then((m) => m.AboutPage)) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
  // An address no screen has leads home rather than to a blank page.
  { path: '**', redirectTo: 'tabs/home' },
];
