/*
 * Declares the route names of each navigator and the parameters each route takes, nested as the
 * navigators are: the root switch holds the drawer, whose "Home" and "Message" entries hold
 * stacks. The navigators and the list of address parameters are typed from these declarations.
 * They bind callers at compile time only; a route opened from an address can lack its records,
 * which is why requireParams checks them again at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Hands results back to the screen that opened the route. */
export type OnGoBack = (...results: never[]) => void;
/**
 * Values are unknown, so a reader must narrow each field before using it.
 */
type Record_ = Record<string, unknown>;

export type MessageStackParamList = {
  Message: undefined;
  MessageDetail: { data: Record_ };
};

export type MainStackParamList = {
  Home: undefined;
  BackupModule: { pageTitle: string };
  BackupCalculation: { json: Record_ };
  FrameModuleStepOne: { pageTitle: string; data: Record_ };
  FrameModuleChooseFile: {
    pageTitle: string;
    /** The print product, then the chosen frame. */
    product: Record_[];
    qty: number;
    isSinglePhoto: boolean;
    /**
     * A function cannot travel in an address, so a screen must work without it.
     */
    onGoBack?: OnGoBack;
  };
  FrameListProduct: { pageTitle: string; from: string };
  OfferingPrintStepOne: { json: Record_ };
  OfferingPrintStepTwo: {
    photos: unknown[];
    videos: unknown[];
    backupSize: unknown;
    product: Record_;
  };
  /**
   * `qty` may arrive as text: convert it before adding, as "2" + 1 gives "21".
   */
  PrintOnlyStepOne: { pageTitle: string; product: Record_; qty: number | string };
  PrintOnlyListProductsScreen: { pageTitle: string };
  Summary:
    | {
        analyticTitle?: string;
        analyticLogin?: string;
        analyticRegister?: string;
        analyticContinueShopping?: string;
        analyticContinuePayment?: string;
        from?: string;
        data?: Record_;
      }
    | undefined;
  SelectedPhotos: {
    pageTitle: string;
    product: Record_[];
    qty: number;
    isSinglePhoto: boolean;
    onGoBack?: OnGoBack;
  };
  WebviewMidtrans: { responseJson: Record_ };
  WebviewDuitkuScreen: { response: Record_ };
  WebviewTncScreen: { tnc: string };
  /**
   * `products` is optional here, yet MainStack demands it once `isThirdPartyShip` or
   * `isDisableMap` is true.
   */
  Maps:
    | {
        products?: unknown;
        courier?: unknown;
        isDisableMap?: boolean;
        isThirdPartyShip?: boolean;
        prefillForm?: unknown;
        penerima?: string;
        telepon?: string;
      }
    | undefined;
  ReviewOrder: { json: Record_; pageTitle: string; onGoBack?: OnGoBack };
  ReviewOrderscreenFrame: {
    arrPath: unknown[];
    cropImage: unknown;
    /** The print product, then the chosen frame. */
    product: Record_[];
    imageForPreview: unknown;
    pageTitle: string;
    vertical: boolean;
  };
  /** `from` "History" when the history opened it: going back returns there. */
  OrderDetail: { data: Record_ & { ORD_ID: string | number }; from?: 'History' };
  MessageDetail: { data: Record_ };
  PassFoto: { pageTitle?: string; from?: string; previousScreenData?: Record_ };
  ChoicePassPhoto: { from: string; previousScreenData: Record_ };
  PreviewPassPhoto: { from: string; previousScreenData: Record_ };
  OfferNewPhoto: undefined;
  ListAddressScreen: { courier?: unknown } | undefined;
  ForgotPassword: undefined;
  LoginV2:
    { redirectToCart?: boolean; analyticLogin?: string; analyticRegister?: string } | undefined;
  RegisterV2: { redirectToCart?: boolean; analyticRegister?: string } | undefined;
  ListContact: { contacts: unknown[] };
};

export type DrawerParamList = {
  /**
   * Names a screen inside the stack, as in { screen: 'Summary', params: { from: 'x' } }.
   */
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
  Profile: undefined;
  /**
   * Tied to Summary because both routes draw the same screen.
   */
  Cart: MainStackParamList['Summary'];
  History: undefined;
  Message: NavigatorScreenParams<MessageStackParamList> | undefined;
};

export type RootSwitchParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
};

/**
 * Gives hooks such as useNavigation these route names by default.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
