/**
 * Writes the stand-in's advertisement sample data and pictures: the category tree
 * (data/ad_categories.json), the advertisements (data/ads.json), the listing banners
 * (data/ad_banners.json), the packages (data/packages.json), the sample users
 * (data/users.json) and the pictures under public/stand-in-assets/pets/ and
 * public/stand-in-assets/categories/. Deterministic: run it again and nothing changes.
 *
 *   npx tsx stand-in/tools/generate_sample_data.ts
 *
 * The sample video (public/stand-in-assets/videos/) is made once with ffmpeg's own test
 * pattern and kept as it is (see the comment at the end).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, one level above tools/, so the script writes to the
 * same place whatever the working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * createStandIn reads this same folder by default, and readSampleData turns each .json file in it
 * into a state entry named after the file.
 */
const DATA = join(ROOT, 'data');
const ASSETS = join(ROOT, 'public', 'stand-in-assets');

/**
 * Returns a generator that keeps its state in the closure variable `a`: each call advances `a` and
 * scrambles a copy of it into a number from 0 up to, but not including, 1. The same seed gives the
 * same sequence, and two generators do not affect each other.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a |= 0;
    // The `| 0` wraps the sum to a signed 32-bit integer, so the state stays within the range
    // where the bit operations are exact.
    a = (a + 0x6d2b79f5) | 0;
    // `1 | a` makes the multiplier odd, so the multiplication does not simply shift low bits away.
    // Math.imul keeps the low 32 bits, which a plain `*` would lose to rounding for large values.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before it is divided by 2^32. Without it about half the
    // results would be negative, and `pick` would index outside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One sequence shared by `pick` and `between`. The output depends on the order and number of
 * draws, so an extra draw in the middle changes every value drawn after it and rewrites much of
 * ads.json.
 */
const rnd = mulberry32(20240611);
/**
 * The index runs from 0 to length - 1. An empty list would give undefined in spite of the return
 * type, so pass a list with at least one entry.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
/**
 * Both ends are included: between(2, 5) adds 0, 1, 2 or 3 to 2. It expects whole numbers with lo
 * no greater than hi.
 */
const between = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));

// ---------------------------------------------------------------------------------------------
// Categories: ids 1..6 at the top, sub-categories 101.., a second level 1011.. under a few.
// ---------------------------------------------------------------------------------------------

interface Node {
  id: number;
  /**
   * 0 for a top category, otherwise the id of the category directly above.
   */
  parent_id: number;
  title_en: string;
  title_ar: string;
  image: string;
  /**
   * An empty array, not a missing field, where nothing lies below; the loop that fills `leaves`
   * relies on that.
   */
  subCats: Node[];
}

/**
 * `drawings` and `words` are records over this type, so a new kind does not type-check until it
 * has both a drawing and its words. The value also becomes part of the picture file names.
 */
type Kind = 'bird' | 'cat' | 'dog' | 'fish' | 'supplies' | 'services';

/**
 * Each sub-category is [English, Arabic, optional second level]. Ids come from the position in
 * these lists, so inserting or reordering entries renumbers those that follow, and
 * EMPTY_CATEGORIES names one by id. Even an entry added at the end changes the number of leaves
 * and so moves advertisements to other categories, including the ones described by hand in
 * `details`.
 */
const tops: { id: number; kind: Kind; en: string; ar: string; subs: [string, string, [string, string][]?][] }[] = [
  {
    id: 1, kind: 'bird', en: 'Birds', ar: 'طيور',
    subs: [
      ['Parrots', 'ببغاوات', [['African Grey', 'كاسكو'], ['Cockatiel', 'كوكتيل'], ['Macaw', 'مكاو']]],
      ['Canaries', 'كناري'],
      ['Pigeons', 'حمام'],
      ['Finches', 'عصافير'],
    ],
  },
  {
    id: 2, kind: 'cat', en: 'Cats', ar: 'قطط',
    subs: [['Persian', 'شيرازي'], ['Scottish Fold', 'سكوتش فولد'], ['British Shorthair', 'بريتش شورت هير'], ['Kittens', 'قطط صغيرة']],
  },
  {
    id: 3, kind: 'dog', en: 'Dogs', ar: 'كلاب',
    subs: [
      ['Puppies', 'جراء'],
      ['Husky', 'هاسكي'],
      ['German Shepherd', 'جيرمن شيبرد', [['Long Coat', 'شعر طويل'], ['Short Coat', 'شعر قصير']]],
      ['Pomeranian', 'بومرينيان'],
    ],
  },
  {
    id: 4, kind: 'fish', en: 'Fish & Aquariums', ar: 'أسماك وأحواض',
    subs: [['Aquarium Fish', 'أسماك زينة'], ['Aquariums', 'أحواض'], ['Turtles', 'سلاحف'], ['Aquarium Plants', 'نباتات الأحواض']],
  },
  {
    id: 5, kind: 'supplies', en: 'Pet Supplies', ar: 'مستلزمات الحيوانات',
    subs: [['Food', 'أغذية'], ['Cages', 'أقفاص'], ['Toys', 'ألعاب'], ['Accessories', 'إكسسوارات']],
  },
  {
    id: 6, kind: 'services', en: 'Pet Services', ar: 'خدمات الحيوانات',
    subs: [['Grooming', 'تنظيف وتجميل'], ['Veterinary', 'بيطري'], ['Boarding', 'فندقة'], ['Training', 'تدريب']],
  },
];

/**
 * Expands `tops` into the nested tree that is written out. It keeps the order of `tops`, because
 * the `leaves` loop pairs the two lists by index.
 */
const categories: Node[] = tops.map((t) => ({
  id: t.id,
  parent_id: 0,
  title_en: t.en,
  title_ar: t.ar,
  image: `/stand-in-assets/categories/${t.kind}.svg`,
  subCats: t.subs.map(([en, ar, second], i) => {
    // The parent's id is the prefix: German Shepherd is the third entry under 3, so 3 * 100 + 2 +
    // 1 = 303, and its Short Coat is 303 * 10 + 1 + 1 = 3032. An eleventh second-level entry would
    // collide with the next sibling's first one: 101 * 10 + 11 and 102 * 10 + 1 are both 1021.
    const id = t.id * 100 + i + 1;
    return {
      id,
      parent_id: t.id,
      title_en: en,
      title_ar: ar,
      image: `/stand-in-assets/pets/${t.kind}-${(i % 4) + 1}.svg`,
      subCats: (second ?? []).map(([en2, ar2], j) => ({
        id: id * 10 + j + 1,
        parent_id: id,
        title_en: en2,
        title_ar: ar2,
        image: `/stand-in-assets/pets/${t.kind}-${((i + j + 1) % 4) + 1}.svg`,
        subCats: [],
      })),
    };
  }),
}));

// ---------------------------------------------------------------------------------------------
// Pictures: four colourings of one drawing per kind, and a category icon per kind.
// ---------------------------------------------------------------------------------------------

const palettes = [
  { bg: '#e6f1ec', main: '#225942', accent: '#f2b134', soft: '#9fc7b3' },
  { bg: '#f4ebe1', main: '#8a4b2a', accent: '#2f7fb5', soft: '#d9b99b' },
  { bg: '#e8ecf7', main: '#34495e', accent: '#e85d5d', soft: '#a9b7d6' },
  { bg: '#f7f1dc', main: '#6b5b1e', accent: '#2e9e6b', soft: '#e0cf8f' },
];

/**
 * Each function returns only the inner shapes, in the coordinates of the 800 by 680 canvas that
 * `svg` wraps around them. SVG paints in document order, so a shape that must show on top has to
 * come later in the string.
 */
const drawings: Record<Kind, (p: (typeof palettes)[number]) => string> = {
  // The perch comes first so that the body covers its middle, and the eye follows the head it sits
  // on.
  bird: (p) => `
    <rect x="120" y="560" width="560" height="24" rx="12" fill="${p.main}" opacity=".5"/>
    <ellipse cx="400" cy="400" rx="150" ry="185" fill="${p.main}"/>
    <ellipse cx="420" cy="430" rx="95" ry="120" fill="${p.soft}"/>
    <circle cx="420" cy="240" r="95" fill="${p.main}"/>
    <circle cx="450" cy="225" r="22" fill="#fff"/><circle cx="456" cy="225" r="11" fill="#111"/>
    <path d="M505 245 L575 270 L505 290 Z" fill="${p.accent}"/>
    <path d="M270 380 Q180 470 230 590 L300 500 Z" fill="${p.accent}"/>
    <path d="M360 575 L340 640 M440 575 L460 640" stroke="${p.accent}" stroke-width="14" stroke-linecap="round"/>`,
  // The ears are two triangles each, the smaller soft one painted inside the larger. The pupils
  // follow the coloured eyes, which would otherwise hide them.
  cat: (p) => `
    <ellipse cx="400" cy="470" rx="190" ry="150" fill="${p.main}"/>
    <circle cx="400" cy="280" r="130" fill="${p.main}"/>
    <path d="M290 210 L300 90 L380 170 Z M510 210 L500 90 L420 170 Z" fill="${p.main}"/>
    <path d="M305 185 L312 125 L355 168 Z M495 185 L488 125 L445 168 Z" fill="${p.soft}"/>
    <ellipse cx="350" cy="270" rx="24" ry="30" fill="${p.accent}"/><ellipse cx="450" cy="270" rx="24" ry="30" fill="${p.accent}"/>
    <ellipse cx="350" cy="272" rx="8" ry="24" fill="#111"/><ellipse cx="450" cy="272" rx="8" ry="24" fill="#111"/>
    <path d="M385 320 L415 320 L400 338 Z" fill="#e88c9b"/>
    <path d="M300 330 L200 310 M300 345 L205 352 M500 330 L600 310 M500 345 L595 352" stroke="${p.soft}" stroke-width="5"/>
    <path d="M580 520 Q700 470 650 330" stroke="${p.main}" stroke-width="38" fill="none" stroke-linecap="round"/>`,
  // The ears mirror each other around x = 400. Each rotate() repeats its ellipse's own centre, so
  // the ear tilts in place; without those two numbers it would swing around the canvas origin.
  dog: (p) => `
    <ellipse cx="400" cy="480" rx="200" ry="140" fill="${p.main}"/>
    <circle cx="400" cy="290" r="135" fill="${p.soft}"/>
    <ellipse cx="275" cy="300" rx="50" ry="110" fill="${p.main}" transform="rotate(18 275 300)"/>
    <ellipse cx="525" cy="300" rx="50" ry="110" fill="${p.main}" transform="rotate(-18 525 300)"/>
    <circle cx="355" cy="270" r="18" fill="#111"/><circle cx="445" cy="270" r="18" fill="#111"/>
    <ellipse cx="400" cy="340" rx="60" ry="45" fill="#fff"/><ellipse cx="400" cy="322" rx="24" ry="16" fill="#111"/>
    <path d="M400 338 Q400 372 428 380" stroke="#111" stroke-width="6" fill="none"/>
    <path d="M385 380 Q400 420 415 380 Z" fill="#e86a7a"/>
    <rect x="320" y="410" width="160" height="22" rx="11" fill="${p.accent}"/>`,
  // The half-transparent tank and water lie behind the fish. Each T in the water path reflects the
  // previous control point, which makes the wave alternate between rising and dipping.
  fish: (p) => `
    <rect x="90" y="120" width="620" height="420" rx="30" fill="${p.soft}" opacity=".55" stroke="${p.main}" stroke-width="10"/>
    <path d="M110 470 Q200 430 290 470 T470 470 T690 470 L690 520 L110 520 Z" fill="${p.main}" opacity=".5"/>
    <ellipse cx="390" cy="310" rx="140" ry="85" fill="${p.accent}"/>
    <path d="M520 310 L610 240 L610 380 Z" fill="${p.accent}"/>
    <path d="M330 230 Q390 180 440 232 Z" fill="${p.main}"/>
    <circle cx="310" cy="295" r="18" fill="#fff"/><circle cx="305" cy="295" r="9" fill="#111"/>
    <circle cx="220" cy="200" r="14" fill="#fff" opacity=".8"/><circle cx="245" cy="160" r="9" fill="#fff" opacity=".8"/>
    <rect x="60" y="540" width="680" height="30" rx="8" fill="${p.main}"/>`,
  // The accent band has the same x, y, width and corner radius as the box, so it covers the top
  // edge exactly.
  supplies: (p) => `
    <rect x="220" y="200" width="360" height="360" rx="26" fill="${p.main}"/>
    <rect x="220" y="200" width="360" height="90" rx="26" fill="${p.accent}"/>
    <circle cx="400" cy="420" r="80" fill="${p.soft}"/>
    <circle cx="370" cy="395" r="16" fill="${p.main}"/><circle cx="430" cy="395" r="16" fill="${p.main}"/>
    <circle cx="345" cy="440" r="14" fill="${p.main}"/><circle cx="455" cy="440" r="14" fill="${p.main}"/>
    <ellipse cx="400" cy="460" rx="34" ry="26" fill="${p.main}"/>
    <circle cx="640" cy="520" r="50" fill="${p.accent}"/><path d="M600 520 Q640 480 680 520" stroke="#fff" stroke-width="8" fill="none"/>`,
  // The circle is drawn a second time without a fill, so its outline lies over the disc and leaves
  // the white cross visible. Cross and circle share the centre 400, 330.
  services: (p) => `
    <circle cx="400" cy="330" r="200" fill="${p.main}"/>
    <rect x="370" y="220" width="60" height="220" rx="10" fill="#fff"/>
    <rect x="290" y="300" width="220" height="60" rx="10" fill="#fff"/>
    <circle cx="400" cy="330" r="200" fill="none" stroke="${p.accent}" stroke-width="16"/>
    <path d="M230 570 Q400 500 570 570" stroke="${p.soft}" stroke-width="24" fill="none" stroke-linecap="round"/>`,
};

/**
 * Builds a complete picture: background, then the drawing, then the label on top. "&" is escaped
 * before "<"; the other way round, the "&" of a fresh "&lt;" would be escaped again. "Fish &
 * Aquariums" has to pass through here, since a bare "&" makes the SVG invalid XML.
 */
function svg(kind: Kind, p: (typeof palettes)[number], label: string): string {
  // The xmlns attribute is required for a browser to show the file as a picture on its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="680" viewBox="0 0 800 680">
  <rect width="800" height="680" fill="${p.bg}"/>${drawings[kind](p)}
  <text x="40" y="60" font-family="sans-serif" font-size="30" font-weight="700" fill="${p.main}" opacity=".7">${label.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>
</svg>
`;
}

/**
 * Creates missing parent folders and replaces an existing file completely, so edits made by hand
 * to the generated files are lost on the next run.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

// Six kinds with four palettes give 24 pictures, plus one icon per kind.
for (const t of tops) {
  // The numbers 1 to 4 must match the `% 4 + 1` in the image addresses of the categories and
  // advertisements. With fewer palettes some of those addresses would point at pictures this loop
  // does not write.
  palettes.forEach((p, i) => write(join(ASSETS, 'pets', `${t.kind}-${i + 1}.svg`), svg(t.kind, p, `${t.en} · ${i + 1}`)));
  write(join(ASSETS, 'categories', `${t.kind}.svg`), svg(t.kind, palettes[0], ''));
}

// ---------------------------------------------------------------------------------------------
// Users, with their credits. Passwords are sample values of this local stand-in only.
// ---------------------------------------------------------------------------------------------

const users = [
  { id: 1, name: 'Sample User', mobile: '98765432', email: 'sample.user@example.com', company_name: '', avatar: '/stand-in-assets/avatar.svg' },
  { id: 2, name: 'Mona Al-Sabah', mobile: '99001122', email: 'mona@example.com', company_name: '', avatar: '' },
  { id: 3, name: 'Pet Corner', mobile: '66554433', email: 'shop@petcorner.example.com', company_name: 'Pet Corner', avatar: '' },
  { id: 4, name: 'Yousef', mobile: '55123456', email: 'yousef@example.com', company_name: '', avatar: '' },
  { id: 5, name: 'Happy Paws Clinic', mobile: '97778888', email: 'care@happypaws.example.com', company_name: 'Happy Paws', avatar: '' },
].map((u) => ({
  id: u.id,
  name: u.name,
  mobile: u.mobile,
  email: u.email,
  password: 'secret123',
  // Only the sample user starts signed in somewhere; the others get a token when they sign in.
  api_token: u.id === 1 ? 'stand-in-sample-token-0001' : '',
  language: 'en',
  company_name: u.company_name,
  company_phone: '',
  image_profile: u.avatar,
  type_usage: u.company_name ? 'company' : 'individual',
  sms_verified: 1,
  verified: 1,
  verified_office: u.company_name ? 1 : 0,
  email_verified_at: '2024-01-10 09:00:00',
  device_token: '',
  package_id: 2,
  package_expire_at: '2026-12-31 23:59:59',
  created_at: '2024-01-10 09:00:00',
  updated_at: '2024-01-10 09:00:00',
  balance: {
    type: 'static',
    title_en: 'Pay as you go',
    title_ar: 'ادفع حسب الاستخدام',
    expire_at: '2026-12-31 23:59:59',
    count_advertising: u.id === 1 ? 10 : 5,
    count_usage: u.id === 1 ? 3 : 1,
    count_premium: 2,
    count_premium_usage: u.id === 1 ? 1 : 0,
  },
  wishlist: u.id === 1 ? [12, 40, 77] : [],
}));

// ---------------------------------------------------------------------------------------------
// Packages.
// ---------------------------------------------------------------------------------------------

const pkg = (id: number, type: string, userType: string, en: string, ar: string, price: string, ads: number, premium: number) => ({
  id,
  count_day: 30,
  count_show_day: 30,
  count_pin_to_top: premium > 0 ? 3 : 0,
  count_advertising: ads,
  count_premium: premium,
  is_premium: premium > 0 ? 1 : 0,
  created_at: '2024-01-01 00:00:00',
  price,
  title_en: en,
  title_ar: ar,
  user_type: userType,
  type,
  description_en: `${ads} normal ads${premium ? ` and ${premium} premium` : ''}, shown for 30 days.`,
  description_ar: `${ads} إعلانات عادية${premium ? ` و ${premium} مميزة` : ''}، تظهر لمدة 30 يوما.`,
});

/**
 * `pkg` derives the premium fields and both descriptions from the last two numbers. Gold, with 30
 * and 5, becomes is_premium 1, count_pin_to_top 3 and "30 normal ads and 5 premium, shown for 30
 * days." The sample users' package_id refers to id 2 here.
 */
const packages = [
  pkg(1, 'static', 'individual', 'Normal Ad', 'إعلان عادي', '2.000', 1, 0),
  pkg(2, 'static', 'individual', 'Premium Ad', 'إعلان مميز', '5.000', 0, 1),
  pkg(3, 'static', 'company', 'Company Ad', 'إعلان شركة', '4.000', 1, 0),
  pkg(4, 'normal', 'individual', 'Silver', 'فضي', '15.000', 10, 1),
  pkg(5, 'normal', 'company', 'Gold', 'ذهبي', '40.000', 30, 5),
];

// ---------------------------------------------------------------------------------------------
// Advertisements.
// ---------------------------------------------------------------------------------------------

const words: Record<Kind, { en: string[]; ar: string[] }> = {
  bird: { en: ['tame', 'talking', 'young', 'hand-fed', 'pair of'], ar: ['أليف', 'يتكلم', 'صغير', 'مربى باليد', 'زوج'] },
  cat: { en: ['playful', 'vaccinated', 'calm', 'pure-bred', 'fluffy'], ar: ['لعوب', 'مطعم', 'هادئ', 'أصيل', 'كثيف الشعر'] },
  dog: { en: ['friendly', 'trained', 'vaccinated', 'energetic', 'pure-bred'], ar: ['ودود', 'مدرب', 'مطعم', 'نشيط', 'أصيل'] },
  fish: { en: ['colourful', 'healthy', 'large', 'complete', 'rare'], ar: ['ملون', 'بصحة جيدة', 'كبير', 'كامل', 'نادر'] },
  supplies: { en: ['new', 'imported', 'large', 'premium', 'used'], ar: ['جديد', 'مستورد', 'كبير', 'فاخر', 'مستعمل'] },
  services: { en: ['home', 'professional', 'weekend', 'certified', 'fast'], ar: ['منزلي', 'احترافي', 'نهاية الأسبوع', 'معتمد', 'سريع'] },
};
const areas = [
  ['Salmiya', 'السالمية'],
  ['Hawalli', 'حولي'],
  ['Jahra', 'الجهراء'],
  ['Fahaheel', 'الفحيحيل'],
  ['Mishref', 'مشرف'],
  ['Kuwait City', 'مدينة الكويت'],
];

/** Categories that stay without advertisements, so that an empty listing can be seen. */
const EMPTY_CATEGORIES = new Set([404]);

/**
 * A place where an advertisement can be filed. `top` is the entry of `tops` rather than the tree
 * node, because only that entry carries the kind.
 */
interface Leaf {
  top: (typeof tops)[number];
  sub: Node;
  /**
   * Set only when `sub` has children; `sub` is then the parent of this node.
   */
  second?: Node;
}
/**
 * Holds 26 places in tree order: birds 6, cats 4, dogs 5, fish 3, supplies 4, services 4.
 */
const leaves: Leaf[] = [];
categories.forEach((c, i) => {
  for (const s of c.subCats) {
    // Skips the sub-category together with everything below it. Here that is 404, Aquarium Plants.
    if (EMPTY_CATEGORIES.has(s.id)) continue;
    // A sub-category with children is not a leaf itself; the next line adds its children instead,
    // and adds nothing when there are none.
    if (s.subCats.length === 0) leaves.push({ top: tops[i], sub: s });
    for (const s2 of s.subCats) leaves.push({ top: tops[i], sub: s, second: s2 });
  }
});

// 191 gives the birds 45 advertisements: a listing of three pages, the last one short.
const AD_COUNT = 191;
/**
 * A fixed moment rather than the current time, since the dates in ads.json would otherwise change
 * on each run.
 */
const start = Date.parse('2025-05-01T09:00:00Z');
/**
 * Deals the advertisements out over the leaves in turn. 191 is 7 rounds of 26 plus 9, so each of
 * the 6 bird leaves gets 8, 48 in total; ids 3 (status "0"), 5 and 6 (expired) are among them,
 * which leaves 45. The draws happen in a fixed order: word, area, owner, price, view count.
 */
const ads = Array.from({ length: AD_COUNT }, (_, n) => {
  const id = n + 1;
  const leaf = leaves[n % leaves.length];
  const kind = leaf.top.kind;
  // The deepest category name goes into the title, so an advertisement under Parrots says "macaw"
  // rather than "parrots".
  const name = leaf.second ?? leaf.sub;
  // One index for both languages, so the English and Arabic words mean the same. It requires five
  // words in each list; a shorter English list could make the title code fail on undefined.
  const w = between(0, 4);
  const [areaEn, areaAr] = pick(areas);
  // The first eight belong to the sample user and use no draw for the owner.
  const owner = id <= 8 ? 1 : between(2, 5);
  const premium = id % 5 === 0;
  // Steps through the four colourings: for id 7, k = 0 gives 7 % 4 + 1 = 4 and k = 1 gives 8 % 4 +
  // 1 = 1.
  const picture = (k: number) => `/stand-in-assets/pets/${kind}-${((id + k) % 4) + 1}.svg`;
  // Zero to three further pictures. Starting at k + 1 keeps the main picture out of the gallery:
  // id 7 has main picture 4 and gallery 1, 2, 3.
  const gallery = Array.from({ length: id % 4 }, (_, k) => picture(k + 1));
  // Exactly one draw is made whichever range applies, so the kind does not shift the values that
  // come later.
  const price = kind === 'services' ? between(5, 40) : kind === 'supplies' ? between(2, 90) : between(10, 900);
  // The `!` holds because owners are 1 to 5 and `users` has each of those ids. Removing a user
  // without changing the owner range would make the script fail here.
  const user = users.find((u) => u.id === owner)!;
  // Each advertisement is 7.3 hours older than the one before, so a higher id means an older date.
  // The last is 190 * 7.3 = 1387 hours back, in early March 2025.
  const created = new Date(start - n * 7.3 * 3600 * 1000);
  // Most flags follow from the id, so particular cases stay findable: ids ending in 7 are sold,
  // multiples of 5 are premium, multiples of 12 have a video (12 gets clip-2, 24 gets clip-1). The
  // thumbnail address puts "/resources/thumb/150x150" before the full picture address, a form
  // resolveStatic answers with the unscaled picture. A subcategory_id_2 of 0 means there is no
  // second level.
  return {
    id,
    user_id: owner,
    title_en: `${words[kind].en[w][0].toUpperCase()}${words[kind].en[w].slice(1)} ${name.title_en.toLowerCase()} in ${areaEn}`,
    title_ar: `${name.title_ar} ${words[kind].ar[w]} في ${areaAr}`,
    description:
      id % 3 === 0
        ? `<p>${name.title_en}: ${words[kind].en[w]}, in ${areaEn}.</p><p>Call or WhatsApp for details.</p>`
        : `${name.title_en}, ${words[kind].en[w]}. ${name.title_ar} ${words[kind].ar[w]}. Call or WhatsApp for details.`,
    price: String(price),
    advertising_type: premium ? 'premium' : 'normal',
    phone_number: user.mobile,
    whatsapp: user.mobile,
    main_image: picture(0),
    thumb_main_image: `/resources/thumb/150x150${picture(0)}`,
    other_images: gallery,
    video: id % 12 === 0 ? `/stand-in-assets/videos/clip-${(id / 12) % 2 === 0 ? 1 : 2}.webm` : '',
    status: id === 3 ? '0' : '1',
    isSold: id % 10 === 7 ? 1 : 0,
    view_count: between(0, 400),
    category_id: leaf.top.id,
    subcategory_id: leaf.sub.id,
    subcategory_id_2: leaf.second ? leaf.second.id : 0,
    map_url: id % 6 === 0 ? `https://maps.example.com/?q=${encodeURIComponent(areaEn)}` : '',
    website_url: owner === 3 || owner === 5 ? `www.${user.company_name.toLowerCase().replace(/\s+/g, '')}.example.com` : '',
    instagram_url: owner === 3 ? 'petcorner.kw' : '',
    email: owner === 3 || owner === 5 ? user.email : '',
    // Two of the sample user's advertisements have run out.
    expired: id === 5 || id === 6,
    created_at: created.toISOString(),
    updated_at: created.toISOString(),
  };
});

// A few advertisements that show every branch of the details page: several pictures with a
// video, a long two-language description, all four contact links and a WhatsApp number of its
// own (12); no picture at all, with a video that therefore has no button (11); a price of "0"
// and a description with markup and entities (13); no English title (14).
const details: Record<number, Partial<(typeof ads)[number]>> = {
  12: {
    other_images: ['/stand-in-assets/pets/dog-2.svg', '/stand-in-assets/pets/dog-3.svg', '/stand-in-assets/pets/dog-4.svg'],
    whatsapp: '55512345',
    description:
      'Vaccinated husky, two years old, blue eyes, house trained and very friendly with children and other dogs. ' +
      'Comes with his passport, vaccination card, microchip papers, a travel crate, a bed and two months of food. ' +
      'Walked twice a day and used to the heat; he knows sit, stay, come and down, and rides calmly in the car.\n' +
      'هاسكي مطعم عمره سنتان، عيون زرقاء، مدرب على المنزل وودود جدا مع الأطفال والكلاب الأخرى. ' +
      'يأتي مع جواز السفر وبطاقة التطعيم وأوراق الشريحة وقفص السفر وسرير وطعام يكفي شهرين. ' +
      'يخرج للمشي مرتين في اليوم ومعتاد على الحر، ويعرف الأوامر الأساسية ويركب السيارة بهدوء.',
    instagram_url: 'https://www.instagram.com/happypaws.kw/',
  },
  11: { main_image: '', thumb_main_image: '', other_images: [], video: '/stand-in-assets/videos/clip-1.webm' },
  13: {
    price: '0',
    description: '<p>Trained long coat &amp; friendly.</p><p>السعر عند التواصل &ndash; اتصل أو واتساب.</p>',
  },
  14: { title_en: '' },
};
// Replaces only the fields named in `details` and leaves the rest as generated. It runs after all
// draws, so changing an entry there affects no other advertisement. The match is by id: 12 falls
// on the Husky leaf and 13 on Long Coat, which their texts rely on.
for (const ad of ads) Object.assign(ad, details[ad.id] ?? {});

/**
 * Gives banner-1.png, slide-1.svg and slide-2.svg in that order. This script does not draw them,
 * so they have to be present in the banners folder already.
 */
const banners = [1, 2, 3].map((i) => ({
  id: i,
  image: `/stand-in-assets/banners/${i === 1 ? 'banner-1.png' : `slide-${i - 1}.svg`}`,
  title_en: ['Everything for your pet', 'Adopt, do not shop', 'Premium ads get seen first'][i - 1],
  title_ar: ['كل ما يحتاجه حيوانك الأليف', 'تبنى ولا تشتري', 'الإعلانات المميزة تظهر أولا'][i - 1],
  link: i === 3 ? '' : 'https://example.com/',
}));

/**
 * One space of indent keeps changes readable line by line, and the text ends with a newline.
 */
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;
write(join(DATA, 'ad_categories.json'), json(categories));
// Must stay after the loop that applies `details`, or the special cases would be missing from the
// file.
write(join(DATA, 'ads.json'), json(ads));
write(join(DATA, 'ad_banners.json'), json(banners));
write(join(DATA, 'packages.json'), json(packages));
// freshState builds the token table from this list and skips users whose api_token is empty, so
// only user 1 has a working token at the start.
write(join(DATA, 'users.json'), json(users));
// The first number counts top categories only, so a normal run reports 6 categories, 191
// advertisements, 5 users and 5 packages.
console.log(`wrote ${categories.length} categories, ${ads.length} advertisements, ${users.length} users, ${packages.length} packages`);

// The two sample videos were made with ffmpeg's own test patterns:
//   ffmpeg -f lavfi -i testsrc2=size=320x240:rate=15 -t 4 -c:v libvpx -b:v 150k -an clip-1.webm
//   ffmpeg -f lavfi -i smptebars=size=320x240:rate=15 -t 4 -c:v libvpx -b:v 150k -an clip-2.webm
