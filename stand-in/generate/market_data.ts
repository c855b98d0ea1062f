/**
 * Writes the sample data of the home components, commercial advertisements, auctions, orders,
 * notifications and site settings (stand-in/data/*.json) and the pictures they point at
 * (stand-in/public/stand-in-assets/market/). Deterministic: run it again after a change with
 *
 *   npx tsx stand-in/generate/market_data.ts
 *
 * The commercial advertisements hang under the top-level categories of ad_categories.json, so
 * that file must exist first.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DATA = join(ROOT, 'data');
const PICTURES = join(ROOT, 'public', 'stand-in-assets', 'market');
/**
 * The same folder as PICTURES, but as the URL path written into the JSON. The two must change
 * together, or the sample data will point at pictures that are not there.
 */
const PICTURE_PATH = '/stand-in-assets/market';

/**
 * Replaces the whole file and does not create the `data` folder, so a missing folder makes it
 * throw. The two-space indent and the final newline keep the output readable and steady from run
 * to run.
 */
function writeJson(name: string, value: unknown): void {
  writeFileSync(join(DATA, `${name}.json`), `${JSON.stringify(value, null, 2)}\n`);
}

function writePicture(folder: string, name: string, svg: string): string {
  mkdirSync(join(PICTURES, folder), { recursive: true });
  writeFileSync(join(PICTURES, folder, name), svg);
  return `${PICTURE_PATH}/${folder}/${name}`;
}

/**
 * Slides, auction categories and shop pictures index this list without wrapping. The eight shops
 * use every entry, so a shorter list would put "undefined" into a `fill`.
 */
const palette = ['#225942', '#2f7d5b', '#c9822b', '#3a6ea5', '#8e4b9c', '#b5443a', '#4b8f8c', '#6b7a2e'];

/**
 * Places everything as a fraction of the size, so one drawing serves both wide and tall pictures.
 * At 800 by 400 the large circle is centred at 624, 180 with radius 128, and the text is 56 high.
 * The label goes into the markup as it is, so it must hold no `&` or `<`.
 */
function banner(w: number, h: number, bg: string, accent: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="${bg}"/>
  <circle cx="${w * 0.78}" cy="${h * 0.45}" r="${h * 0.32}" fill="${accent}" opacity="0.85"/>
  <circle cx="${w * 0.7}" cy="${h * 0.3}" r="${h * 0.1}" fill="#ffffff" opacity="0.6"/>
  <rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.4}" height="${h * 0.08}" rx="${h * 0.04}" fill="#ffffff" opacity="0.9"/>
  <text x="${w * 0.08}" y="${h * 0.5}" font-family="sans-serif" font-size="${Math.round(h * 0.14)}" font-weight="700" fill="#ffffff">${label}</text>
</svg>
`;
}

/**
 * The label sits near the bottom of the circle, where the circle is only about 61 units wide at
 * the baseline, so it has to be short, such as "Birds" or "A1". White text running past the edge
 * would vanish on a white page.
 */
function roundel(bg: string, fg: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="62" fill="${bg}"/>
  <path d="M34 78 Q64 30 94 78 Z" fill="${fg}"/>
  <circle cx="64" cy="92" r="8" fill="${fg}"/>
  <text x="64" y="118" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="700" fill="#ffffff">${label}</text>
</svg>
`;
}

/**
 * A fixed 300 by 400 portrait. The label is centred on x = 150 and is not wrapped or shrunk, so a
 * long one would run off both sides.
 */
function poster(bg: string, fg: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
  <rect width="300" height="400" fill="${bg}"/>
  <rect x="20" y="20" width="260" height="260" rx="16" fill="#ffffff" opacity="0.18"/>
  <circle cx="150" cy="150" r="80" fill="${fg}"/>
  <rect x="110" y="120" width="80" height="60" rx="10" fill="#ffffff" opacity="0.8"/>
  <text x="150" y="330" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffffff">${label}</text>
  <rect x="60" y="350" width="180" height="12" rx="6" fill="#ffffff" opacity="0.7"/>
</svg>
`;
}

// ---- pictures -------------------------------------------------------------------------------

const slides = ['Big Sale', 'New Arrivals', 'Pet Care'].map((label, i) =>
  writePicture('slides', `slide-${i + 1}.svg`, banner(800, 400, palette[i], palette[(i + 3) % palette.length], label)),
);
/**
 * The background and the accent are four places apart in a palette of eight, so they never fall on
 * the same colour: the third picture takes entries 3 and 7.
 */
const onboardingPictures = ['Welcome', 'Categories', 'Offers'].map((label, i) =>
  writePicture('onboarding', `onboarding-${i + 1}.svg`, banner(600, 900, palette[(i + 1) % palette.length], palette[(i + 5) % palette.length], label)),
);
/**
 * The order matters: the category records below take these by position, the first for birds and
 * the second for fish.
 */
const auctionCategoryPictures = ['Birds', 'Fish'].map((label, i) =>
  writePicture('auctions', `category-${i + 1}.svg`, roundel(palette[i + 2], '#ffffff', label)),
);
/**
 * Starts at palette entry 4 and wraps round, so the fifth logo gets entry 0.
 */
const auctionLogos = Array.from({ length: 5 }, (_, i) => writePicture('auctions', `logo-${i + 1}.svg`, roundel(palette[(i + 4) % palette.length], '#f4e9d8', `A${i + 1}`)));
/**
 * One poster for each entry in `shopNames`, in the same order. The advertisements pick both with
 * the same remainder, so a shop keeps its picture wherever it appears.
 */
const shopPictures = Array.from({ length: 8 }, (_, i) => writePicture('commercial', `shop-${i + 1}.svg`, poster(palette[i], palette[(i + 2) % palette.length], `Shop ${i + 1}`)));

// ---- home components ------------------------------------------------------------------------

const auctionCategories = [
  { id: 901, parent_id: 0, title_en: 'Bird auctions', title_ar: 'مزادات الطيور', image: auctionCategoryPictures[0] },
  { id: 902, parent_id: 0, title_en: 'Fish auctions', title_ar: 'مزادات الأسماك', image: auctionCategoryPictures[1] },
];

// The slide titles are matched to the pictures by position, so a fourth slide needs a fourth title
// in both languages. The second slide has no link and the onboarding pictures have neither titles
// nor links, which gives readers of this data the null cases too.
writeJson('components', {
  slideshow: slides.map((image, i) => ({
    id: i + 1,
    image,
    title_en: ['Big sale this week', 'New arrivals', 'Care for your pet'][i],
    title_ar: ['تخفيضات هذا الأسبوع', 'وصل حديثا', 'اعتن بحيوانك الأليف'][i],
    link: i === 1 ? null : 'https://example.com/offers',
  })),
  onboarding: onboardingPictures.map((image, i) => ({ id: i + 1, image, title_en: null, title_ar: null, link: null })),
  auction_categories: auctionCategories,
});

// ---- commercial advertisements --------------------------------------------------------------

interface TreeNode {
  id: number;
  subCats?: TreeNode[] | null;
}
/**
 * Accepts a bare list or one wrapped in `data`. The cast checks nothing. If the file is missing or
 * is not JSON, the script stops here with the pictures and components.json already written and the
 * later data files untouched.
 */
const treeFile = JSON.parse(readFileSync(join(DATA, 'ad_categories.json'), 'utf8')) as TreeNode[] | { data: TreeNode[] };
const topLevel = (Array.isArray(treeFile) ? treeFile : treeFile.data).map((n) => n.id);
if (topLevel.length === 0) throw new Error('ad_categories.json lists no categories');

/**
 * These ids are what the advertisements store in `filter_key`, so renumbering one here renumbers
 * it there on the next run.
 */
const filterKeys = [
  { id: 1, title_en: 'Clinics', title_ar: 'عيادات' },
  { id: 2, title_en: 'Pet shops', title_ar: 'متاجر الحيوانات' },
  { id: 3, title_en: 'Grooming', title_ar: 'العناية والتجميل' },
  { id: 4, title_en: 'Boarding', title_ar: 'الإيواء' },
  { id: 5, title_en: 'Training', title_ar: 'التدريب' },
];
/**
 * English name first, then Arabic. Keep as many entries as there are shop pictures, or names and
 * posters drift apart.
 */
const shopNames: [string, string][] = [
  ['Happy Paws', 'الكفوف السعيدة'],
  ['Green Valley', 'الوادي الأخضر'],
  ['Blue Fin', 'الزعنفة الزرقاء'],
  ['Golden Cage', 'القفص الذهبي'],
  ['Desert Falcon', 'صقر الصحراء'],
  ['Salmiya Pets', 'حيوانات السالمية'],
  ['Gulf Aquarium', 'أحواض الخليج'],
  ['Tiny Tails', 'الذيول الصغيرة'],
];

/**
 * Eight shops and five kinds repeat as a pair after 40 advertisements, so the number in the title
 * is what keeps all 64 titles distinct.
 */
const commercialAds = Array.from({ length: 64 }, (_, i) => {
  const n = i + 1;
  const [en, ar] = shopNames[i % shopNames.length];
  const kind = filterKeys[i % filterKeys.length];
  // Days stop at 28 so that the date exists in any month. Index 27 is 28 January, index 28 is 1
  // February and the last, 63, is 8 March, so dates rise along with the ids.
  const day = String(1 + (i % 28)).padStart(2, '0');
  const month = String(1 + Math.floor(i / 28)).padStart(2, '0');
  // Both numbers come out with eight digits: the first phone is 22000137 and the first WhatsApp
  // number 96000211. Every seventh advertisement has no phone and every fifth no WhatsApp; number
  // 35 has neither.
  return {
    id: n,
    title_en: `${en} ${kind.title_en} ${n}`,
    title_ar: `${ar} ${kind.title_ar} ${n}`,
    phone: n % 7 === 0 ? null : `2${String(2000000 + n * 137).slice(0, 7)}`,
    whatsapp: n % 5 === 0 ? null : `9${String(6000000 + n * 211).slice(0, 7)}`,
    image: shopPictures[i % shopPictures.length],
    category_id: topLevel[i % topLevel.length],
    filter_key: kind.id,
    created_at: `2024-${month}-${day} 09:${String(i % 60).padStart(2, '0')}:00`,
  };
});
writeJson('commercial_ads', { filter_keys: filterKeys, ads: commercialAds });

// ---- auctions -------------------------------------------------------------------------------

const auctionNames: [string, string][] = [
  ['Falcon House', 'بيت الصقور'],
  ['Parrot Corner', 'ركن الببغاء'],
  ['Canary Club', 'نادي الكناري'],
  ['Koi Garden', 'حديقة الكوي'],
  ['Reef Market', 'سوق الشعاب'],
];
/**
 * The first 15 belong to category 901 and the other 10 to 902. These ids must match those in
 * `auctionCategories`.
 */
const auctions = Array.from({ length: 25 }, (_, i) => {
  const n = i + 1;
  const category = i < 15 ? 901 : 902;
  // The shift of 3 makes the second category open with "Koi Garden": index 15 gives 18 % 5 = 3.
  // From there the cycle goes on through all five names.
  const [en] = auctionNames[(i + (category === 902 ? 3 : 0)) % auctionNames.length];
  // The gaps fall on different multiples, so they occur alone and together: number 6 is offline
  // without a logo, number 4 lacks just a description, and number 12 has all three. The running
  // number keeps usernames unique, as in `falcon_house_1`.
  return {
    id: n,
    category_id: category,
    name: `${en} ${n}`,
    username: `${en.toLowerCase().replace(/\s+/g, '_')}_${n}`,
    logo: n % 6 === 0 ? null : auctionLogos[i % auctionLogos.length],
    status: n % 3 === 0 ? 'offline' : 'online',
    description: n % 4 === 0 ? null : `Live auction every ${['Monday', 'Wednesday', 'Friday'][i % 3]} at 8 pm. Follow us for the lots of the week.`,
  };
});
writeJson('auctions', auctions);

// ---- orders (the sample user's package payments) -------------------------------------------

const orders = Array.from({ length: 45 }, (_, i) => {
  const n = i + 1;
  // Every sixth payment failed, which makes 7 of the 45. The nullable fields, the status and the
  // result code below all follow this one flag, so a record cannot be half paid.
  const paid = n % 6 !== 0;
  // Fifteen orders a month on odd days from 1 to 29, at hours 10 to 19. Index 29 falls on 29
  // February, which exists because 2024 is a leap year; another year may need fewer days.
  const when = `2024-${String(1 + Math.floor(i / 15)).padStart(2, '0')}-${String(1 + (i % 15) * 2).padStart(2, '0')} 1${i % 10}:15:00`;
  // Uses the same remainder as `package_id`, so a package has one price throughout: package 1
  // costs 5.000, package 2 10.000 and package 3 25.000.
  const amount = ['5.000', '10.000', '25.000'][i % 3];
  // A failed payment still has its reference, track id and amount, but no package history, payment
  // id or paid amount.
  return {
    id: n,
    user_id: 1,
    package_id: 1 + (i % 3),
    package_history_id: paid ? 1000 + n : null,
    payment_type: i % 4 === 0 ? 'CBKPay' : 'knet',
    payment_brand: i % 4 === 0 ? 'VISA' : 'KNET',
    ref_id: `REF${String(400000 + n * 7)}`,
    pay_id: paid ? `PAY${String(900000 + n * 13)}` : null,
    track_id: `TRK${n}`,
    currency: 'KWD',
    amount,
    payed_amount: paid ? amount : null,
    unique_number: `UN${String(n).padStart(6, '0')}`,
    discount: '0',
    status: paid ? 'CAPTURED' : 'NOT CAPTURED',
    result_code: paid ? 'CAPTURED' : 'CANCELED',
    description: `Package ${1 + (i % 3)}`,
    created_at: when,
    updated_at: when,
  };
});
writeJson('orders', orders);

// ---- notifications (the sample user's) ------------------------------------------------------

const notices: [string, string, string, string][] = [
  ['Ad approved', 'تمت الموافقة على الإعلان', '<p>Your ad <b>%</b> is now live.</p>', '<p>إعلانك <b>%</b> منشور الآن.</p>'],
  ['Ad expiring', 'الإعلان على وشك الانتهاء', '<p>Your ad <b>%</b> expires in 3 days. Repost it to keep it listed.</p>', '<p>ينتهي إعلانك <b>%</b> خلال 3 أيام. أعد نشره ليبقى ظاهرا.</p>'],
  ['Package purchased', 'تم شراء الباقة', '<p>Thank you! Your package credits were added.</p>', '<p>شكرا لك! تمت إضافة رصيد باقتك.</p>'],
  ['New offer', 'عرض جديد', '<p>Premium ads are <i>20% off</i> this week &amp; next.</p>', '<p>الإعلانات المميزة <i>بخصم 20%</i> هذا الأسبوع والأسبوع القادم.</p>'],
];
const adTitles = ['Persian kitten', 'Golden retriever puppy', 'Canary pair', 'Aquarium 120 L', 'Parrot cage'];
/**
 * Four notices against five advertisement titles give 20 different pairs before the sequence
 * repeats.
 */
const notifications = Array.from({ length: 30 }, (_, i) => {
  const n = i + 1;
  const [te, ta, me, ma] = notices[i % notices.length];
  const ad = adTitles[i % adTitles.length];
  // Counts back from 30 June, so id 1 is the newest and id 30 falls on 1 June. A thirty-first
  // notification would get day "00".
  const when = `2024-06-${String(30 - i).padStart(2, '0')} 08:30:00`;
  // True for the first two notices, the ones about a particular advertisement. Just those get an
  // `ads` object, so a new notice of that kind must be placed among them and the 2 raised.
  const about = i % notices.length < 2;
  return {
    id: n,
    user_id: 1,
    from_id: i % 3 === 0 ? null : 1,
    title: te,
    title_en: te,
    title_ar: ta,
    message: me.replace('%', ad),
    message_en: me.replace('%', ad),
    message_ar: ma.replace('%', ad),
    created_at: when,
    ...(about ? { ads: { id: 100 + n, title_en: ad } } : {}),
  };
});
writeJson('notifications', notifications);

// ---- site settings --------------------------------------------------------------------------

const page = (title: string, paragraphs: string[], dir: 'ltr' | 'rtl') =>
  `<div dir="${dir}"><h2>${title}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</div>`;

// `page` inserts its paragraphs as HTML, which is what lets the privacy text carry a link. Amounts
// and allowances are strings here, and some texts are null in one language and filled in the
// other.
writeJson('settings', {
  settings: {
    aboutus_large_en: page('About Quorvel Market', [
      'Quorvel Market is the place to buy and sell pets, pet food and supplies in Kuwait.',
      'Post an ad in minutes, reach buyers across the country and follow live auctions.',
    ], 'ltr'),
    aboutus_large_ar: page('عن سوق كورفيل', [
      'سوق كورفيل هو المكان الأمثل لبيع وشراء الحيوانات الأليفة وأغذيتها ومستلزماتها في الكويت.',
      'انشر إعلانك في دقائق، وتواصل مع المشترين في كل أنحاء البلاد، وتابع المزادات المباشرة.',
    ], 'rtl'),
    terms_and_conditions_en: `${page('Terms and conditions', [
      'By using the app you agree to post only truthful ads about animals and goods you are allowed to sell.',
    ], 'ltr')}<ul><li>No prohibited species.</li><li>One ad per animal.</li><li>Ads expire after 30 days.</li></ul>`,
    terms_and_conditions_ar: `${page('الشروط والأحكام', [
      'باستخدامك التطبيق فإنك توافق على نشر إعلانات صادقة فقط عن حيوانات وسلع يحق لك بيعها.',
    ], 'rtl')}<ul><li>يمنع نشر الأنواع المحظورة.</li><li>إعلان واحد لكل حيوان.</li><li>تنتهي الإعلانات بعد 30 يوما.</li></ul>`,
    privacy_policy_en: page('Privacy policy', [
      'We keep your name, mobile number and e-mail address to run your account and show your ads.',
      'We never sell your data. Write to <a href="mailto:privacy@example.com">privacy@example.com</a> to have it removed.',
    ], 'ltr'),
    privacy_policy_ar: page('سياسة الخصوصية', [
      'نحتفظ باسمك ورقم هاتفك وبريدك الإلكتروني لإدارة حسابك وعرض إعلاناتك.',
      'لا نبيع بياناتك أبدا. راسلنا على <a href="mailto:privacy@example.com">privacy@example.com</a> لحذفها.',
    ], 'rtl'),
    contact_en: page('Contact us', ['We answer every day from 9 am to 9 pm.', 'Salmiya, Block 10, Kuwait'], 'ltr'),
    contact_ar: page('اتصل بنا', ['نرد يوميا من الساعة 9 صباحا حتى 9 مساء.', 'السالمية، قطعة 10، الكويت'], 'rtl'),
    whatsapp: 'wa.me/96590001234',
    phone: 'wa.me/96522001234',
    phone2: 'wa.me/96560001234',
    email: 'hello@example.com',
    youtube: 'https://www.youtube.com/@example',
    twitter: 'https://twitter.com/example',
    instagram: 'https://www.instagram.com/example/',
    snapchat: 'https://www.snapchat.com/add/example',
    facebook: 'https://www.facebook.com/example',
    app_version: '1.0.0',
    minAppVersion: '1.0.0',
    welcome_email_text_en: null,
    welcome_email_text_ar: 'مرحبا بك في سوق كورفيل',
    book_email_text_en: null,
    book_email_text_ar: 'شكرا لحجزك',
    free_normal_advertising: '2',
    free_premium_advertising: '0',
    title_en: 'Quorvel Market',
    title_ar: 'سوق كورفيل',
    website: 'https://example.com',
    address_en: 'Salmiya, Block 10, Kuwait',
    address_ar: 'السالمية، قطعة 10، الكويت',
    meta_description_en: 'Buy and sell pets in Kuwait',
    meta_description_ar: 'بيع وشراء الحيوانات الأليفة في الكويت',
    keywords_en: 'pets, kuwait, marketplace',
    keywords_ar: 'حيوانات، الكويت، سوق',
    on_top_price: '1.000',
  },
  paymentTypes: [
    { id: 1, title_ar: 'كي نت', title_en: 'KNET', is_enable: 1, created_at: '2024-01-01 00:00:00', updated_at: null },
    { id: 2, title_ar: 'بطاقة ائتمان', title_en: 'Credit card', is_enable: 1, created_at: '2024-01-01 00:00:00', updated_at: null },
  ],
});

// Runs after the last write, so seeing this line means that all the files were written.
console.log(`market sample data: ${commercialAds.length} commercial ads, ${auctions.length} auctions, ${orders.length} orders, ${notifications.length} notifications`);
