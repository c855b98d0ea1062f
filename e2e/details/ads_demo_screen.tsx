import { useWatch } from '../../src/framework/holders';
import { useOnStart } from '../../src/framework/navigator';
import { AdModel } from '../../src/models/ad_model';
import { Category } from '../../src/models/category_model';
import { AdsProvider } from '../../src/providers/ads_provider';
import { ComponentsProvider } from '../../src/providers/components_provider';
import { AdGridCard } from '../../src/ui/components/ad_cards';

/** The category the sample advertisements of every details branch stand in (dogs). */
const CATEGORY = '3';

/** The first page of one category as the listing's cards, two to a row. */
export function AdsDemoScreen() {
  const ads = useWatch(AdsProvider);
  const components = useWatch(ComponentsProvider);
  // As at start-up: the home components (the category tree the details page names) first.
  useOnStart(async (signal) => {
    await components.getComponents();
    await ads.searchAdvertising(AdModel.searchAdvertising({ categoryId: CATEGORY, level: 1, sortBy: 'newest' }), 1, { signal });
  });
  const cat = new Category();
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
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
