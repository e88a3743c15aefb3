import { environment } from '../../environments/environment';
import type {
  IconsSettings,
  OrganizationSettings,
  ScreensSettings,
  SettingValue,
  ThemeSettings,
} from './organization-settings';

/**
 * The app's own texts: what an organization that never edited its settings shows.
 * Keys and texts are the backend's, misspellings included.
 */
export const defaultScreenTexts = {
  tabs: {
    homeTab: 'Home',
    locationsTab: 'Locations',
    aboutTab: 'About',
  },
  welcome: {
    toolbarText: 'Welcome',
    appointmentsButtonText: 'Appointments',
    barbersButtonText: 'Barbers',
    servicesButtonText: 'Services',
    shopButtonText: 'Shop',
  },
  locations: {
    toolbarText: 'Barbershops',
    bookButtonText: 'Book',
    moreButtonText: 'More',
    searchPlaceholderText: 'Search',
  },
  location: {
    toolbarText: 'Barbershop',
    bookButtonText: 'Book Appointment',
    mondayText: 'Monday',
    tuesdayText: 'Tuesday',
    wednesdayText: 'Wednesday',
    thursdayText: 'Thursday',
    fridayText: 'Friday',
    saturdayText: 'Saturday',
    sundayText: 'Sunday',
    closedText: 'Closed',
  },
  about: {
    toolbarText: 'About',
  },
  services: {
    toolbarText: 'Services',
    searchPlaceholderText: 'Search',
    moreButtonText: 'More',
    bookButtonText: 'Book',
    notFoundText: 'No services are available for the provided criteria',
    notFoundCardTitle: 'No services found',
    notFoundCardSubtitle:
      'No services are available for the provided criteria. Create an entry in the waiting list and receive a notification if the slot becomes available.',
    goToWaitingItemButtonText: 'To Waiting List',
    addOnsLabelText: 'Available Add-ons',
  },
  service: {
    toolbarText: 'Service',
    bookButtonText: 'Book',
  },
  barbers: {
    toolbarText: 'Barbers',
    searchPlaceholderText: 'Search',
    moreButtonText: 'More',
    bookButtonText: 'Book',
    notFoundText: 'No barbers are available for the provided criteria',
    notFoundCardTitle: 'No barbers found',
    notFoundCardSubtitle:
      'No barbers are available for the provided criteria. Create an entry in the waiting list and receive a notification if the slot becomes available.',
    goToWaitingItemButtonText: 'To Waiting List',
    nextAvailableLabel: 'Next available',
  },
  barber: {
    bookButtonText: 'Book',
    lookbookButtonText: 'Lookbook',
  },
  bonuses: {
    toolbarText: 'Bonuses',
    pointsLabelText: 'My bonus points',
    pointsDescriptionText: 'Collect bonus points when making appointments and buying products',
  },
  bonus: {
    pointsLabelText: 'bonus points',
    qrCodeLabelText: 'Get the bonus',
    notEnoughPointsText: 'Not enough bonus points',
  },
  lookbook: {
    toolbarText: 'Lookbook',
  },
  appointments: {
    toolbarText: 'Appointments',
    upcomingLabelText: 'Upcoming',
    pastLabelText: 'Past',
    waitingListLabelText: 'Waiting List',
    detailsButtonText: 'Details',
    cancelButtonText: 'Cancel',
    feedbackButtonText: 'Feedback',
    optionAvailableCountText: 'Available options',
    noWaitingListTitleText: 'No Waiting List entries',
    noWaitingListSubtitleText:
      "Сan't find the suitable time? Create an entry in the waiting list and receive a notification if the slot becomes available.",
    addWaitingListItemButtonText: 'Add Waiting List entry',
    noUpcommingBookingsTitle: 'No appointments found',
    noUpcommingBookingsText:
      "You don't have any upcoming appointments. Or please login with the same phone number that you used to book the appointment.",
    noPastBookingsTitle: 'No past appointments',
    noPastBookingsText:
      "You don't have any past appointments. Or please login with the same phone number that you used to book the appointment.",
    createBookingButtonText: 'Book appointment',
    changeNotAllowedWarningText: 'The appointment cannot be changed. Minimum change notice is:',
    notYetConfirmedWarningText: 'This is not an appointment yet. Please expect confirmation.',
  },
  appointment: {
    loginButtonText: 'Login',
    toolbarText: 'Appointment',
    locationSelectText: 'Location',
    barberSelectText: 'Barber',
    serviceSelectText: 'Service',
    datetimeSelectText: 'Date and time',
    nextButtonText: 'Next',
    bookButtonText: 'Book',
    updateButtonText: 'Update',
    payButtonText: 'Pay',
    cancelNoButton: 'No',
    cancelYesButton: 'Yes',
    cancelQuestionText: 'Cancel this appointment?',
    loginAndPayButtonText: 'Login to Pay',
    wlButtonText: 'Add Waiiting List entry',
    wlTitle: "Can't find suitable time?",
    statusPaid: 'Paid',
    statusCanceled: 'Canceled',
    statusUnconfirmed: 'Unconfirmed',
    fillAddressLabel: 'Fill your address',
    moreServicesLabel: '+ Add more services',
    noteLabel: 'Add any special requests or notes for your appointment:',
    notePlaceholder: 'enter text',
    cancellationPolicyTitle: 'Cancellation policy',
    cancelForFreeUntilLabel: 'Cancel for free until',
    feeForCancellationLabel: 'Fee for cancellation',
    cancellationFeeHours: 'hours',
    cancellationFeeHour: 'hour',
    cancellationPolicyAgreeButtonText: 'Ok',
  },
  customerAddress: {
    toolbarText: 'Address',
    countryInputName: 'Country',
    receiverHeader: 'Receiver',
    firstNameInputName: 'First Name',
    lastNameInputName: 'Last Name',
    stateInputName: 'State',
    cityInputName: 'City',
    zipCodeInputName: 'Zip Code',
    streetAddressInputName: 'Street Address',
    saveButtonText: 'Save Address',
    deliveryDurationText: 'Delivery time (days)',
  },
  countrySelect: {
    toolbarText: 'Select country',
    searchText: 'Search',
  },
  bookingTable: {
    toolbarText: 'Appointment Time',
    selectDateText: 'Select Date',
    selectTimeText: 'Select Time',
    selectBtnText: 'Select Time',
    mondayText: 'Mn',
    tuesdayText: 'Tu',
    wednesdayText: 'We',
    thursdayText: 'Th',
    fridayText: 'Fr',
    saturdayText: 'Sa',
    sundayText: 'Su',
    timeslotNotFoundTitle: "Сan't find the suitable time?",
    timeslotNotFoundText:
      'Create an entry in the waiting list and receive a notification if the slot becomes available.',
    goToWaitingListItemButtonText: 'Create waiting list entry',
  },
  contactDetails: {
    toolbarText: 'Contact Details',
    firstNameLabelText: 'First Name',
    lastNameLabelText: 'Last Name',
    emailLabelText: 'Email',
    phoneLabelText: 'Phone',
    bookBtnText: 'Book Appointment',
    confirmationCodeLabelText: 'Confirmation code (sent by SMS)',
    confirmBtnText: 'Book Appointment',
  },
  bookingSaved: {
    toolbarText: 'Appointment Saved',
    savedTitle: 'Congratulations!',
    savedRequestTitle: "We've received your request for appointment",
    savedSubTitle: 'Appointment has been successfully saved!!',
    savedBtnText: 'Ok',
    savedRequestSubTitle: 'This is not an appointment yet. Please expect our confirmation.',
  },
  feedback: {
    toolbarText: 'Feedback',
    sendButtonText: 'Send',
  },
  register: {
    toolbarText: 'Register',
    firstNameLabelText: 'First Name',
    lastNameLabelText: 'Last Name',
    emailLabelText: 'Email',
    phoneLabelText: 'Phone',
    passwordLableText: 'Password',
    confirmPasswordLableText: 'Confirm password',
    registerBtnText: 'Next',
    registerInviteOnlyTitle: 'Invite-Only Registration',
    registerInviteOnlyDescription:
      "We value exclusivity and personal connections. Currently, our registration is available only through invitations. If you'd like to join, please reach out to us directly to request an invite. We appreciate your understanding and interest in being a part of our community.",
  },
  confirm: {
    toolbarText: 'Confirm phone number',
    confirmationCodeLableText: 'Confirmation code',
    registerBtnText: 'Confirm',
    sendSmsBtnText: 'Send new SMS',
    textCounter: 'You can request a new SMS in: ',
    textInform: 'Confirmation code was sent to your phone number: ',
    changePhoneBtnText: 'Change phone number',
  },
  login: {
    toolbarText: 'Login',
    phoneLabelText: 'Phone',
    passwordLableText: 'Password',
    loginBtnText: 'Login',
    registerBtnText: 'Register',
    validation: 'Phone or password is invalid',
    linkResetPassword: 'Forgot password?',
  },
  reset: {
    toolbarText: 'Reset Password',
    phoneLabelText: 'Phone',
    newPasswordLableText: 'New password',
    confirmNewPassword: 'Confirm new password',
    resetBtnText: 'Next',
  },
  userMenu: {
    welcomeLabel: 'Welcome',
    mybookingsLabel: 'My bookings',
    myOrdersLabel: 'My orders',
    myBonusesLabel: 'My Bonuses',
    closeAccountBtn: 'Close account and remove data',
    closeAccountWarning: 'You will loose access to your bookings and orders',
    logoutBtn: 'Logout',
  },
  payTimeMenu: {
    questionText: 'Would you like to pay now or later?',
    nowBtn: 'Now',
    laterBtn: 'Later',
    cancelBtn: 'Cancel',
  },
  tips: {
    toolbarText: 'Tip',
    questionText: 'Would you like to add a tip?',
    noTipsText: 'No tip',
    customTipLabel: 'Enter your own tip',
  },
  paymentCards: {
    toolbarText: 'Select card',
    addCardText: 'Add payment card',
    payLaterTermsText:
      'We will not charge your card now. But payment card details are required to confirm the appointment',
    toCheckoutButtonText: 'To checkout',
  },
  newPaymentCard: {
    toolbarText: 'New card',
    saveBtn: 'Save card',
    cardNumberLabelText: 'Card number',
    cardHolderLabelText: 'Card holder',
    dateLabelText: 'Experation date',
    CVCLabelText: 'CVC/CVC2',
    payLaterTermsText:
      'We will not charge your card now. But payment card details are required to confirm the appointment',
    termsText: 'Agree with Terms and Conditions',
    cardAddedText: 'Card added',
    cardAddedToPayLaterText: 'Payment card has succefully been added',
    cardAddedToPayNowText:
      'Payment card has succefully been added. Now you can use it for payments in the application.',
    failedToAddCardText: 'Failed to add payment card',
  },
  termsAndConditions: {
    toolbarText: 'Terms and conditions',
    acceptBtn: 'Accept',
    acceptCheckboxText: 'I accept Terms and Conditions',
  },
  deleteCardConfirmMenu: {
    questionText: 'Delete this card?',
    yesBtn: 'Yes',
    noBtn: 'No',
  },
  selectCardConfirmMenu: {
    questionText: 'Pay with this card?',
    yesBtn: 'Yes',
    noBtn: 'No',
  },
  paymentSummary: {
    toolbarText: 'Payment summary',
    summaryText: 'Summary',
    servicesPriceText: 'Services price',
    tipsText: 'Tips',
    bookBtn: 'Book',
    payAndBookBtn: 'Pay and book',
    payLaterTermsText:
      'We will not charge your card now. But payment card details are required to confirm the appointment',
    paymentMethodText: 'Payment card',
    totalPriceText: 'Total price',
    servicesText: 'Services',
    payBtn: 'Pay',
    depositText: 'Security deposit',
    toPayNowText: 'To pay now',
  },
  paymentConfirm: {
    toolbarText: 'Payment',
    successTitleText: 'Success!',
    successSubTitleText: 'Payment has succesfully been processed',
    errorTitleText: 'Payment failed!',
    okButtonText: 'Ok',
  },
  bookingCancelation: {
    toolbarText: 'Cancel appointment',
    cancelationPolicyTitle: 'Cancellation rules',
    cancelationSummaryTitle: 'Cancelation fee',
    payLaterCancelationTermsText:
      'You will not be charged now, but based on barbershop rules you may be charged this amount later',
    hours: 'hours',
    minutes: 'minutes',
    timeLeftLabel: 'Time left',
    cancelBtnText: 'Cancel',
    payAndCancelBtnText: 'Pay and cancel',
    selectCardBtnText: 'Select card',
    successCancelationAlertTitle: 'Canceled',
    successCancelationAlertSubtitle: 'Appointment has been canceled',
    payAndCancelConfirmTitle: 'Pay and cancel this appointment?',
    payAndCancelYesBtnText: 'Yes',
    payAndCancelNoBtnText: 'No',
  },
  waitingListItem: {
    toolbarText: 'Waiting list',
    locationSelectText: 'Location',
    barberSelectText: 'Barber',
    servicesSelectText: 'Services',
    dateSelectText: 'Date',
    timeFromSelectText: 'Time from',
    timeToSelectText: 'Time to',
    updateButtonText: 'Update',
    addToWaitingListButtonText: 'Add to waiting list',
    loginAndAddButtonText: 'Login and add to waiting list',
    cancelButtonText: 'Cancel',
    successAddedTitle: 'Added to waiting list',
    successAddedMessage:
      "You save successfuly saved the entry to the waiting list. You'll receive a notification if the slot becomes available.",
    cancelItemQuestionTitle: 'Cancel?',
    successCanceledTitle: 'Canceled',
    successCanceledMessage: 'Successfully canceled',
    updateConfirmTitle: 'Update?',
    updateConfirmSubtitle: 'You may lose the available time options',
    updateConfirmYesText: 'Yes',
    updateConfirmNoText: 'No',
  },
  waitingListItemOptions: {
    toolbarText: 'Available time options',
  },
  productsList: {
    toolbarText: 'Products',
    sortingTitle: 'Sorting',
    filtersTitle: 'Filters',
    acsendingOrderText: 'From lowest price',
    descendingOrderText: 'From highest price',
    defaultOrderText: 'Default order',
    itemsFoundText: 'items found',
    applyButtonText: 'Apply',
    sotringOptionsTitle: 'Sotring options',
    noProductsFoundText: 'No products found for the provided filters',
    nameLabel: 'Name',
    priceLabel: 'Price',
    productLinesLabel: 'Product lines',
    productCategoriesLabel: 'Product categories',
    resetBtnText: 'Reset',
  },
  searchingList: {
    searchPlaceholderText: 'Search',
    noItemsFoundText: 'No items found',
  },
  shared: {
    yesConfirmText: 'Yes',
    noConfirmText: 'No',
  },
  product: {
    categoryText: 'Category',
    lineText: 'Line',
    inCartText: 'In cart',
    toCartBtnText: 'To cart',
    addedToCartAlertText: 'added to cart',
  },
  order: {
    toolbarText: 'Order',
    cartText: 'Cart',
    fullPriceText: 'Full price',
    noItemsInCartTitle: 'No items in cart',
    selectLocationLabel: 'Select location',
    goToProductsText: 'Go to products',
    checkoutButtonText: 'Chekout',
    placeOrderButtonText: 'Place order',
    cancelOrderButtonText: 'Cancel',
    updateOrderButtonText: 'Update',
    deleteItemQuestionTitle: 'Delete?',
    deleteItemText: 'Delete this item from cart?',
    total: 'Total',
    deliveryMethodSelectText: 'Select delivery method',
    shippingPriceText: 'Shipping price',
    failedText: 'Failed to save order',
    statusDraft: 'Waiting for payment',
    statusCreated: 'We are preparing your order',
    statusCanceled: 'Cancelled',
    statusShipped: 'Shipped',
    statusReady: 'Ready for collection',
    statusCompleted: 'Completed',
  },
  orders: {
    toolbarText: 'Orders',
    noOrdersTitle: 'No orders found',
    noOrdersMessage: 'No orders have yet been created',
    startShoppingButtonText: 'Start shopping',
    paidLabelText: 'Paid',
  },
  orderSaved: {
    toolbarText: 'Order Created',
    savedTitle: 'Congratulations!',
    savedSubTitle: 'Order has successfully been created!',
    savedBtnText: 'Ok',
  },
  messages: {
    appointmentSaveFailed: 'Failed to save appointment',
    cancellationIsNotAllowed: 'Cancellation is not allowed',
    cancellationNoticeWarning: 'Minimum cancellation notice is:',
  },
};

const setting = (value: string): SettingValue => ({ value, description: '' });

function settingsOf<T extends Record<string, string>>(texts: T): { [K in keyof T]: SettingValue } {
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, setting(text)])) as {
    [K in keyof T]: SettingValue;
  };
}

export const defaultIcons: IconsSettings = settingsOf({
  about: 'barbershop-2',
  appointment: 'deadline',
  barber: 'barbers',
  dateandtime: 'deadline',
  home: 'pole',
  location: 'barbershop-pin',
  service: 'scissors',
  shop: 'cosmetic',
  loyalty: 'gift',
});

export const defaultTheme: ThemeSettings = settingsOf({
  primary: '#ffffff',
  secondary: '#000000',
  tertiary: '#000000',
  medium: '#989aa2',
  dark: '#222428',
  light: '#f4f5f8',
  success: '#10dc60',
  warning: '#ffce00',
  danger: '#f04141',
});

/** The built-in settings, with the default images in the given images folder (ending with "/"). */
export function createDefaultSettings(
  imagesBaseUrl: string = environment.imagesBaseUrl,
): OrganizationSettings {
  const screens = Object.fromEntries(
    Object.entries(defaultScreenTexts).map(([screen, texts]) => [screen, settingsOf(texts)]),
  ) as ScreensSettings;
  return structuredClone({
    images: {
      background: setting(`${imagesBaseUrl}back-default.jpg`),
      logo: setting(`${imagesBaseUrl}logo-default.png`),
      icons: defaultIcons,
    },
    theme: defaultTheme,
    screens,
  });
}

export const defaultSettings: OrganizationSettings = createDefaultSettings();

/**
 * A copy of the defaults an organization can own: a shallow copy would share the
 * screens, so one organization's edits would change every later organization's texts.
 */
export function cloneDefaultSettings(): OrganizationSettings {
  return structuredClone(defaultSettings);
}
