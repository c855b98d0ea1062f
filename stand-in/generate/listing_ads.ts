import type { SampleAd } from '../ops/ads';

interface Node {
  id: number;
  subCats?: Node[] | null;
}

/**
 * `count` advertisements made from the sample ones, all approved and under the first category's
 * first sub-category, newest first by id. Each names its pictures with its own query, so that a
 * listing of them asks for (and keeps) as many pictures as a real one would; the stand-in serves
 * the file the path names.
 */
export function generatedAds(sample: Record<string, unknown>, count: number): SampleAd[] {
  const templates = (Array.isArray(sample.ads) ? sample.ads : []) as SampleAd[];
  const tree = (Array.isArray(sample.ad_categories) ? sample.ad_categories : []) as Node[];
  const top = tree[0];
  if (!top || templates.length === 0) return [];
  const sub = top.subCats?.[0]?.id ?? 0;
  const start = Date.parse('2025-06-01T00:00:00.000Z');
  return Array.from({ length: count }, (_, i) => {
    const t = templates[i % templates.length];
    const n = i + 1;
    return {
      ...t,
      id: 100_000 + n,
      title_en: `Listing ad ${n}`,
      title_ar: `إعلان ${n}`,
      main_image: `${t.main_image}?n=${n}`,
      thumb_main_image: `${t.thumb_main_image}?n=${n}`,
      other_images: [],
      status: '1',
      isSold: 0,
      expired: false,
      awaiting_code: false,
      category_id: top.id,
      subcategory_id: sub,
      subcategory_id_2: 0,
      advertising_type: 'normal',
      // One minute apart, the first the newest: the default order keeps the numbering.
      created_at: new Date(start - i * 60_000).toISOString(),
    };
  });
}
