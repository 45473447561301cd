/**
 * Persian messages for the profile screens; the 500 in the last one is wording only and enforces
 * nothing here.
 */
export const PROFILE_TEXTS = {
  saved: "اطلاعات با موفقیت به‌روزرسانی شد.",
  uploaded: "تصویر با موفقیت آپلود و ذخیره شد.",
  bioTooLong: "بیوگرافی حداکثر 500 کاراکتر است.",
};
