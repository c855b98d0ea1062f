import { useWatch } from '../../src/framework/holders';
import { useNavigator, useOnStart } from '../../src/framework/navigator';
import { Ad, AdModel } from '../../src/models/ad_model';
import { News } from '../../src/models/news_model';
import { Video, VRExp } from '../../src/models/vr_exp_model';
import { Category } from '../../src/models/category_model';
import { AdsProvider } from '../../src/providers/ads_provider';
import { ComponentsProvider } from '../../src/providers/components_provider';
import { AdGridCard } from '../../src/ui/components/ad_cards';

/** The category the sample advertisements of every details branch stand in (dogs). */
const CATEGORY = '3';

const service = import.meta.env.VITE_SERVICE_ADDRESS;
const picture = (name: string) => `${service}/stand-in-assets/pets/${name}.svg`;

/** Service HTML as a back office might write it: text markup, a link, and what must not run. */
const html =
  '<h2>Open day</h2><p>Meet our <b>dogs</b> and <strong>cats</strong> this Friday. ' +
  '<a href="https://example.com/open-day">Details</a> <a href="javascript:alert(1)">x</a></p>' +
  '<div>يوم مفتوح للتعرف على الحيوانات.</div><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">';

function slideshowRecord(): Ad {
  const ad = new Ad({ titleEn: 'Open day at the shelter', titleAr: 'يوم مفتوح في الملجأ', mainImage: picture('dog-1') });
  ad.description = html;
  return ad;
}

const tour = () =>
  new VRExp('A tour of the clinic', '2026-12-20T10:15:00Z', html, new Video(`${service}/stand-in-assets/videos/clip-1.webm`), [picture('cat-2'), picture('cat-3')]);
const news = () => new News('New adoption rules', '2026-12-21T08:00:00Z', html, [picture('bird-1')]);

/** The first page of one category as the listing's cards, two to a row. */
export function AdsDemoScreen() {
  const ads = useWatch(AdsProvider);
  const components = useWatch(ComponentsProvider);
  // As at start-up: the home components (the category tree the details page names) first.
  useOnStart(async (signal) => {
    await components.getComponents();
    await ads.searchAdvertising(AdModel.searchAdvertising({ categoryId: CATEGORY, level: 1, sortBy: 'newest' }), { signal });
  });
  const cat = new Category();
  const nav = useNavigator();
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        <button type="button" onClick={() => void nav.pushNamed('/slideshow-details', { record: slideshowRecord() })}>
          slideshow
        </button>
        <button type="button" onClick={() => void nav.pushNamed('/vr-exp-details', { record: tour() })}>
          tour
        </button>
        <button type="button" onClick={() => void nav.pushNamed('/news-details', { record: news() })}>
          news
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 280, gap: 5, padding: 16 }}>
        {ads.dataList.map((record, index) => (
          <div key={record.id} data-ad-id={record.id}>
            <AdGridCard record={record} cat={cat} index={index} />
          </div>
        ))}
      </div>
    </div>
  );
}
