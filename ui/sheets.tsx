// Sheets, banners, the photo review sheet and the permission primer of the kit.
export { PhotoReviewSheet, type CaptureSource, type PhotoDraft } from './sheets/PhotoReviewSheet';
export {
  AppBanner,
  LocationPermissionCard,
  PermissionPrimer,
  RideBottomSheet,
  bannerTone,
  type BannerNotice,
} from './sheets/panels';
export { AuthSurface, BrandPinIcon } from './sheets/brand';
