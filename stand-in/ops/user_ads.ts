/**
 * The signed-in user's own advertisements and wishlist: the live and expired lists, posting and
 * editing (multipart, pictures as "other_image[i]" and a "video" part, kept so that the posted
 * advertisement shows them), the one-time code of an unverified contact number, repost,
 * upgrade, delete and the sold mark.
 */
import { ok, pick, requireUser, type Ctx, type Router, type UploadedFile } from '../router';
import { balanceOf, otpCode, refuse, text, type MarketUser } from './account';
import { adReply, adsOf, findAd, listingReply, PER_PAGE, wholeNumber, type SampleAd } from './ads';
import { mediaOf } from '../media';
import { contentTypeOf } from '../static';

/** One advertisement upload as it arrived: the operation, every part in order, the file sizes. */
export interface ReceivedUpload {
  path: string;
  parts: { name: string; filename?: string; size?: number; value?: string }[];
}

declare module '../state' {
  interface StandInState {
    /** The advertisement uploads received since the last reset, oldest first. */
    adUploads?: ReceivedUpload[];
  }
}

/** Keeps what an upload carried, so that tests can read the body the service got. */
function recordUpload(ctx: Ctx): void {
  const files = [...ctx.files];
  const parts = ctx.parts.map((p) => {
    if (p.filename === undefined) return { name: p.name, value: ctx.fields[p.name] ?? '' };
    const file = files.shift();
    return { name: p.name, filename: p.filename, size: file?.data.length ?? 0 };
  });
  (ctx.state.adUploads ??= []).push({ path: ctx.path, parts });
}

function me(ctx: Ctx): MarketUser {
  return requireUser(ctx) as MarketUser;
}

function ownAd(ctx: Ctx, user: MarketUser, rawId: unknown): SampleAd {
  const ad = findAd(ctx, rawId);
  if (ad.user_id !== user.id) refuse(pick(ctx, 'This advertisement is not yours.', 'هذا الإعلان ليس لك.'));
  return ad;
}

/** Takes one credit of the type, or refuses when none is left. */
function spendCredit(ctx: Ctx, user: MarketUser, type: string): void {
  const b = balanceOf(user);
  if (type === 'premium') {
    if (b.count_premium - b.count_premium_usage <= 0) {
      refuse(pick(ctx, "You don't have premium ad balance.", 'ليس لديك رصيد إعلانات مميزة.'));
    }
    b.count_premium_usage += 1;
  } else {
    if (b.count_advertising - b.count_usage <= 0) refuse(pick(ctx, "You don't have ad balance.", 'ليس لديك رصيد إعلانات.'));
    b.count_usage += 1;
  }
}

function categoryNumber(value: string | undefined): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : 0;
}

/** Picture parts in the order of their index. */
function pictureParts(files: UploadedFile[]): UploadedFile[] {
  const index = (f: UploadedFile) => Number(/^other_image\[(\d+)\]$/.exec(f.field)?.[1] ?? NaN);
  return files.filter((f) => Number.isInteger(index(f))).sort((a, b) => index(a) - index(b));
}

/** The most pictures one advertisement carries; the app's form stops at the same number. */
export const MAX_PICTURES = 12;

/**
 * The refusals an upload's files earn: more than 12 pictures, more than one video, or a file
 * that its first bytes do not show to be a picture (JPEG, PNG, GIF, WebP, HEIC) or a video (MP4,
 * QuickTime, WebM) of its kind. A kept picture sent back as the stand-in served it passes.
 */
function mediaErrors(ctx: Ctx): string[] {
  const errors: string[] = [];
  const pictures = pictureParts(ctx.files);
  const videos = ctx.files.filter((file) => file.field === 'video');
  if (pictures.length > MAX_PICTURES) {
    errors.push(pick(ctx, `An advertisement takes at most ${MAX_PICTURES} pictures.`, `يقبل الإعلان ${MAX_PICTURES} صورة على الأكثر.`));
  }
  if (videos.length > 1) errors.push(pick(ctx, 'An advertisement takes one video.', 'يقبل الإعلان فيديو واحدا فقط.'));
  pictures.forEach((file, i) => {
    if (mediaOf(file.data)?.kind !== 'picture' && samplePicture(ctx, file) === undefined) {
      errors.push(pick(ctx, `Picture ${i + 1} is not a JPEG, PNG, GIF, WebP or HEIC picture.`, `الصورة ${i + 1} ليست صورة JPEG أو PNG أو GIF أو WebP أو HEIC.`));
    }
  });
  if (videos.some((file) => mediaOf(file.data)?.kind !== 'video')) {
    errors.push(pick(ctx, 'The video is not an MP4, QuickTime or WebM video.', 'الفيديو ليس بصيغة MP4 أو QuickTime أو WebM.'));
  }
  return errors;
}

/** Keeps an upload under the extension of what it is, whatever its name says. */
function keep(ctx: Ctx, file: UploadedFile): Promise<string> {
  return ctx.saveUpload({ ...file, filename: `upload${mediaOf(file.data)?.extension ?? ''}` });
}

/** The address of the sample picture these bytes are, as an edit sends a kept picture back. */
function samplePicture(ctx: Ctx, file: UploadedFile): string | undefined {
  const path = ctx.sampleFileOf(file.data);
  return path !== undefined && contentTypeOf(path).startsWith('image/') ? path : undefined;
}

/** A picture, kept; one of the sample pictures sent back stays at its own address. */
async function keepPicture(ctx: Ctx, file: UploadedFile): Promise<string> {
  return samplePicture(ctx, file) ?? keep(ctx, file);
}

function checkFields(ctx: Ctx, f: Record<string, string>): void {
  const errors: string[] = [];
  if ((f.title_en ?? '').trim() === '' && (f.title_ar ?? '').trim() === '') {
    errors.push(pick(ctx, 'The title field is required.', 'حقل العنوان مطلوب.'));
  }
  if ((f.description ?? '').trim() === '') errors.push(pick(ctx, 'The description field is required.', 'حقل الوصف مطلوب.'));
  if (!/^\d+(\.\d+)?$/.test((f.price ?? '').trim())) errors.push(pick(ctx, 'The price must be a number.', 'يجب أن يكون السعر رقما.'));
  if (!/^[9657]\d{7}$/.test(f.phone_number ?? '')) {
    errors.push(pick(ctx, 'The phone number must be a Kuwaiti mobile number.', 'يجب أن يكون رقم الهاتف كويتيا.'));
  }
  if (categoryNumber(f.category_id) === 0) errors.push(pick(ctx, 'The category field is required.', 'حقل القسم مطلوب.'));
  errors.push(...mediaErrors(ctx));
  if (errors.length > 0) refuse(...errors);
}

/** Writes the form's fields and uploaded files into the advertisement. */
async function applyUpload(ctx: Ctx, ad: SampleAd, f: Record<string, string>): Promise<void> {
  ad.title_ar = (f.title_ar ?? f.title_en ?? '').trim();
  ad.title_en = (f.title_en ?? f.title_ar ?? '').trim();
  ad.description = f.description ?? '';
  ad.price = (f.price ?? '').trim();
  ad.phone_number = f.phone_number ?? '';
  ad.whatsapp = f.whatsapp ?? '';
  ad.category_id = categoryNumber(f.category_id);
  ad.subcategory_id = categoryNumber(f.subcategory_id);
  ad.subcategory_id_2 = categoryNumber(f.subcategory_id_2);
  ad.map_url = f.map_url ?? '';
  ad.instagram_url = f.instagram_url ?? '';
  ad.email = f.email ?? '';
  ad.website_url = f.website_url ?? '';

  // The form sends every picture of its grid, kept ones included, so they replace the old set.
  const pictures = await Promise.all(pictureParts(ctx.files).map((file) => keepPicture(ctx, file)));
  if (pictures.length > 0 || ad.main_image === '') {
    ad.main_image = pictures[0] ?? '';
    ad.thumb_main_image = pictures[0] ? `/resources/thumb/150x150${pictures[0]}` : '';
    ad.other_images = pictures.slice(1);
  }
  // A video already on the advertisement is never sent again; only a new one replaces it.
  const video = ctx.files.find((file) => file.field === 'video');
  if (video) ad.video = await keep(ctx, video);

  // An unverified contact number waits for its code before the advertisement goes out.
  ad.awaiting_code = f.is_mobile_verified !== '1';
  ad.updated_at = new Date().toISOString();
}

function savedReply(ctx: Ctx, ad: SampleAd) {
  const message = ad.awaiting_code
    ? pick(ctx, 'Verification code sent to your mobile', 'تم إرسال رمز التحقق إلى هاتفك')
    : pick(ctx, 'Your ad was saved', 'تم حفظ إعلانك');
  return ok({ type: ad.awaiting_code ? 'otp' : 'saved', ad_id: String(ad.id) }, { message });
}

export function register(r: Router): void {
  r.get('user/advertising', (ctx) => {
    const user = me(ctx);
    const expired = ctx.query.expire === '1';
    const mine = adsOf(ctx.state)
      .filter((a) => a.user_id === user.id && a.expired === expired)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return listingReply(
      mine.map((a) => adReply(ctx, a, user)),
      mine.length,
    );
  });

  r.post('user/advertising/myadwish', (ctx) => {
    const user = me(ctx);
    const page = wholeNumber(ctx.body.page, 1, 'page');
    const wished = (user.wishlist ?? [])
      .map((id) => adsOf(ctx.state).find((a) => a.id === id))
      .filter((a): a is SampleAd => a !== undefined);
    return listingReply(
      wished.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((a) => adReply(ctx, a, user)),
      wished.length,
    );
  });

  // Each call switches the advertisement between wished and not wished.
  r.post('user/advertising/postadwish', (ctx) => {
    const user = me(ctx);
    const ad = findAd(ctx, ctx.body.id);
    const list = (user.wishlist ??= []);
    const at = list.indexOf(ad.id);
    if (at >= 0) list.splice(at, 1);
    else list.push(ad.id);
    const added = at < 0;
    return ok(
      { type: added ? 'added' : 'removed', ad_id: String(ad.id) },
      { message: added ? pick(ctx, 'Added to your wishlist', 'تمت الإضافة إلى المفضلة') : pick(ctx, 'Removed from your wishlist', 'تمت الإزالة من المفضلة') },
    );
  });

  r.post('user/advertising/repost', (ctx) => {
    const user = me(ctx);
    const ad = ownAd(ctx, user, ctx.body.advertise_id);
    const asked = text(ctx.body.advertising_type);
    const type = asked === 'premium' || asked === 'normal' ? asked : ad.advertising_type;
    spendCredit(ctx, user, type);
    const at = new Date().toISOString();
    Object.assign(ad, { advertising_type: type, expired: false, created_at: at, updated_at: at });
    return ok(null, { message: pick(ctx, 'Your ad was reposted', 'تمت إعادة نشر إعلانك') });
  });

  r.post('user/advertising/upgrade', (ctx) => {
    const user = me(ctx);
    const ad = ownAd(ctx, user, ctx.body.advertise_id);
    if (ad.advertising_type === 'premium') refuse(pick(ctx, 'This ad is already premium.', 'هذا الإعلان مميز بالفعل.'));
    spendCredit(ctx, user, 'premium');
    ad.advertising_type = 'premium';
    return ok(null, { message: pick(ctx, 'Your ad is premium now', 'أصبح إعلانك مميزا') });
  });

  r.post('user/advertising/delete', (ctx) => {
    const user = me(ctx);
    const ad = ownAd(ctx, user, ctx.body.advertising_id);
    ctx.state.ads = adsOf(ctx.state).filter((a) => a !== ad);
    for (const u of ctx.state.users as MarketUser[]) if (u.wishlist) u.wishlist = u.wishlist.filter((id) => id !== ad.id);
    return ok(null, { message: pick(ctx, 'Your ad was deleted', 'تم حذف إعلانك') });
  });

  r.post('user/advertising/updateSoldStatus', (ctx) => {
    const user = me(ctx);
    const ad = ownAd(ctx, user, ctx.body.id);
    ad.isSold = ad.isSold === 1 ? 0 : 1;
    return ok({ isSold: ad.isSold });
  });

  r.post('verifysaveAd', (ctx) => {
    const user = me(ctx);
    if (text(ctx.body.user_id) !== String(user.id)) refuse(pick(ctx, 'OTP is not correct.', 'رمز التحقق غير صحيح.'));
    const ad = ownAd(ctx, user, ctx.body.ad_id);
    if (text(ctx.body.code) !== otpCode(ctx.state)) refuse(pick(ctx, 'OTP is not correct.', 'رمز التحقق غير صحيح.'));
    ad.awaiting_code = false;
    return ok(null, { message: pick(ctx, 'Your ad was saved', 'تم حفظ إعلانك') });
  });

  r.post('user/advertising/create', async (ctx) => {
    const user = me(ctx);
    recordUpload(ctx);
    const f = ctx.fields;
    checkFields(ctx, f);
    const b = balanceOf(user);
    if (b.count_advertising - b.count_usage <= 0 && b.count_premium - b.count_premium_usage <= 0) {
      refuse(pick(ctx, "You don't have ad balance.", 'ليس لديك رصيد إعلانات.'));
    }
    const type = f.advertising_type;
    if (type !== 'normal' && type !== 'premium') refuse(pick(ctx, 'The advertising type field is required.', 'حقل نوع الإعلان مطلوب.'));
    spendCredit(ctx, user, type);
    const at = new Date().toISOString();
    const ad: SampleAd = {
      id: Math.max(0, ...adsOf(ctx.state).map((a) => a.id)) + 1,
      user_id: user.id,
      title_en: '',
      title_ar: '',
      description: '',
      price: '',
      advertising_type: type,
      phone_number: '',
      whatsapp: '',
      main_image: '',
      thumb_main_image: '',
      other_images: [],
      video: '',
      status: '1',
      isSold: 0,
      view_count: 0,
      category_id: 0,
      subcategory_id: 0,
      subcategory_id_2: 0,
      map_url: '',
      website_url: '',
      instagram_url: '',
      email: '',
      expired: false,
      created_at: at,
      updated_at: at,
    };
    await applyUpload(ctx, ad, f);
    adsOf(ctx.state).push(ad);
    return savedReply(ctx, ad);
  });

  r.post('user/advertising/update', async (ctx) => {
    const user = me(ctx);
    recordUpload(ctx);
    const ad = ownAd(ctx, user, ctx.fields.id);
    checkFields(ctx, ctx.fields);
    await applyUpload(ctx, ad, ctx.fields);
    return savedReply(ctx, ad);
  });
}
