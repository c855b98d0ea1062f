/*
 * Runs the posting form for a new advertisement or an edit, from its first values to the screen
 * that follows the upload. The texts live in the form's values, while pictures and the picked
 * video live in state with a ref beside it, so that asynchronous steps read the latest ones. An
 * edit first fetches its existing pictures, one by one. A press checks the category, then the
 * form's rules, then waits for pictures still to come, and only after that uploads. The reply,
 * together with the verified flag, decides which route replaces this one.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { colors } from '../../core/config/colors';
import { showFlashbar } from '../../framework/flash_bar';
import { showErrorSnackBar, showSuccessSnackBar } from '../../framework/msg';
import { hasNetwork } from '../../framework/connectivity';
import { urlToFile } from '../../platform/device_files';
import { withWesternDigits } from '../../core/helpers/digits';
import { isFound } from '../../core/helpers/validators';
import { GoToAction } from '../../enums/goto_action';
import { useHolder, useWatch } from '../../framework/holders';
import { useOnStart, useRouteArgs } from '../../framework/navigator';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { Account } from '../../models/account_model';
import { Ad } from '../../models/ad_model';
import { Category } from '../../models/category_model';
import { picturePicker } from '../../platform/camera';
import type { AppFile } from '../../platform/files';
import { AccountProvider } from '../../providers/account_provider';
import { AdsProvider } from '../../providers/ads_provider';
import { ComponentsProvider } from '../../providers/components_provider';
import { UserAdsProvider } from '../../providers/user_ads_provider';
import { ActionsOptions } from '../../ui/components/appbar';
import { usePictureOptions } from '../../ui/components/custom_image_picker';
import { CategoriesDropDownField, SubcatsDropDownField } from './category_drop_down_fields';
import { MediaCard, PictureGrid, pictureIcon, VideoPreviewBox, videoIcon } from './post_ad_media';
import { ScreenShell } from '../../ui/components/screen_shell';
import { PrimaryBtn } from '../../ui/widgets/primary_btn';
import { AppForm, useAppForm } from '../../ui/widgets/app_form';
import { FormTextField, type Keyboard } from '../../ui/widgets/form_fields';
import { useLang } from '../../ui/hooks/app_state';
import {
  adFormRules,
  appendPictures,
  emptyFormData,
  filesOf,
  formDataOf,
  mapInputDataToJsonBody,
  PICTURE_BOUNDS,
  verifiedFlag,
  type FormData,
  type FormKey,
  type Picture,
} from './post_ad_form';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';

// The description's inner space: 16 at the sides, 10 above and below.
const descriptionBox = {
  '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding: 0 },
  '& .MuiOutlinedInput-input': { padding: edges(space.m, space.l) },
} as const;

/** The credit choice; it follows the balance whenever that is fetched. */
function AdvertisingTypeChoice({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // Watches the account, where the screen itself only holds it, so a fetched balance redraws these
  // rows. The value stays in the form; this part just reports the choice.
  const s = useS();
  const account = useWatch(AccountProvider);
  // Each row holds the value kept in the form, the label shown and the credits left. The first
  // entry must stay a word that selectedAdvertisingType knows, or the upload would carry an empty
  // type.
  const rows: [string, string, number][] = [
    ['normal', s.normal, account.balance.available],
    ['premium', s.prem2, account.balance.availablePremium],
  ];
  return (
    <div role="radiogroup" aria-label={s.advertiseType} className="qv-ad-type">
      {rows.map(([type, label, count]) => (
        <div key={type} style={{ display: 'flex', alignItems: 'center', gap: space.m }}>
          <label style={{ width: 100, display: 'flex', alignItems: 'center', cursor: count >= 1 ? 'pointer' : 'default' }}>
            <Radio
              size="small"
              value={type}
              checked={value === type}
              disabled={count < 1}
              onChange={() => onChange(type)}
              sx={{ padding: edges(space.xxs), '&.Mui-checked': { color: colors.brandGreen } }}
              slotProps={{ input: { 'aria-label': label } }}
            />
            <span style={{ fontSize: fontSizes.subtitle, color: count >= 1 ? colors.black87 : colors.black40 }}>{label}</span>
          </label>
          <span className={`qv-ad-type-count qv-ad-type-count-${type}`} style={{ color: count !== 0 ? colors.greenOnWhite : colors.redOnWhite }}>
            {`${count} ${s.remaining}`}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The advertisement a route entry edits, when it was opened for an edit. */
function editedRecord(args: ReturnType<typeof useRouteArgs<'/post-ad'>>): Ad | undefined {
  // The route can be opened without arguments or with others, so both the isEdit key and a real Ad
  // are asked for. The key's presence counts, not its value. Anything else opens an empty form for
  // a new advertisement.
  return args && 'isEdit' in args && args.record instanceof Ad ? args.record : undefined;
}

/**
 * Shared by picked and fetched pictures and never reset, so no two pictures get the same key, even
 * when the same file is picked twice.
 */
let nextPictureKey = 0;
const asPictures = (files: readonly AppFile[]): Picture[] => files.map((file) => ({ key: ++nextPictureKey, file }));

/**
 * Posting a new advertisement, or editing one of the member's own: the form, the credit type,
 * the pictures and the video, and the upload with what follows its reply.
 */
export function PostAdScreen() {
  const s = useS();
  const lang = useLang();
  const context = useScreenContext();
  const account = useHolder(AccountProvider);
  const ads = useHolder(AdsProvider);
  const userAds = useHolder(UserAdsProvider);
  const components = useHolder(ComponentsProvider);
  const args = useRouteArgs('/post-ad');
  // Read once, on the first render, so the screen stays an edit or a new advertisement for as long
  // as it is mounted, whatever the route arguments give later.
  const [record] = useState(() => editedRecord(args));
  const isEdit = record !== undefined;
  const title = isEdit ? s.editAd : s.addAd;

  const form = useAppForm<FormKey>(record ? formDataOf(record) : emptyFormData(), adFormRules(s));
  // The category is the press's own check (the flash bar); a failed one re-keys the button too.
  const [categoryKey, setCategoryKey] = useState(0);

  // The whole category is kept, not just its id, because its subCats fill the sub-category field.
  // An empty Category stands for none chosen.
  const [selectedCategory, setSelectedCategory] = useState<Category>(() =>
    record && isFound(record.subcategoryId) ? components.getCategoryById(record.categoryId) : new Category(),
  );
  const [showSubcategories, setShowSubcategories] = useState(() => record !== undefined && isFound(record.subcategoryId));
  // A new main category draws a new sub-category field, so the old pick cannot stay on screen.
  const [subcatsKey, setSubcatsKey] = useState(0);

  const [images, setImagesState] = useState<Picture[]>([]);
  // Holds the list as of now, while `images` is the list of one render. The fetch loop and the
  // picker's callback outlive the render that started them; adding to that render's list would
  // lose pictures that came in between.
  const imagesRef = useRef(images);
  const setImages = (next: Picture[]) => {
    imagesRef.current = next;
    setImagesState(next);
  };
  const [videoFile, setVideoFile] = useState<AppFile | null>(null);
  // Lets the upload read the video as it is when the upload starts, even if it was picked or
  // removed while Send was still fetching pictures.
  const videoRef = useRef<AppFile | null>(null);
  const setVideo = (file: AppFile | null) => {
    videoRef.current = file;
    setVideoFile(file);
  };

  // The edited advertisement's pictures still to fetch, in order, and the fetch under way.
  const existing = useRef<{ pending: string[]; run?: Promise<boolean> }>({ pending: record ? [...record.otherImages] : [] });
  // Filled when the screen starts, so that a fetch begun later by Send also sees when the screen
  // is gone.
  const signalRef = useRef<AbortSignal | undefined>(undefined);

  /**
   * Fetches the pictures still to come, one after the other. A picture that cannot be had while
   * the service can be reached is gone: it joins the list as missing, and the others go on. False
   * when there is no connection; what is still to come is then asked for again on Send.
   */
  function fetchExisting(): Promise<boolean> {
    const ex = existing.current;
    // The fetch at opening and the one from Send share a single run. Two loops over the same
    // pending list would fetch a picture twice and shift one off that was never added.
    if (ex.run) return ex.run;
    // Must come before the run is made: with nothing pending the loop would finish without
    // waiting, and the clean-up would clear `run` before the assignment below stored it, leaving a
    // finished run in place.
    if (ex.pending.length === 0) return Promise.resolve(true);
    ex.run = (async () => {
      try {
        while (ex.pending.length > 0) {
          let file: AppFile | null;
          try {
            // The first address stays in the list until its picture is settled, so a run that
            // stops here starts again with the same picture.
            file = await urlToFile(ex.pending[0]);
          } catch (e) {
            console.info('an existing picture could not be fetched', e instanceof Error ? e.message : '');
            // A network check that itself fails counts as being online, so the picture is then
            // marked as missing and the fetch goes on.
            if (!(await hasNetwork().catch(() => true))) return false;
            file = null;
          }
          // Nothing is added once the screen has gone. The result is false as well, so callers
          // check that the screen is still there before they blame the connection.
          if (signalRef.current?.aborted) return false;
          // Taking the address off and adding the picture happen with no wait between them, so
          // each picture is either pending or in the list, never both.
          ex.pending.shift();
          setImages([...imagesRef.current, { key: ++nextPictureKey, file }]);
        }
        return true;
      } finally {
        // Cleared on success and failure alike, so that the next call can start a new run for what
        // is still pending.
        ex.run = undefined;
      }
    })();
    return ex.run;
  }

  // The signal is stored before the first fetch, because the loop looks at it after each picture.
  // The balance is not waited for, so the pictures do not depend on it.
  useOnStart(async (signal) => {
    signalRef.current = signal;
    // A guest (an address typed by hand) has no balance to ask for.
    if (Account.isLoggedIn) void account.getBalance();
    if (!record) return;
    ads.record = record;
    const fetched = await fetchExisting();
    if (!fetched && !signal.aborted) showErrorSnackBar(s.noInternetConnectionMsg);
  });

  const showPictureOptions = usePictureOptions();
  const selectImages = () =>
    showPictureOptions({
      bounds: PICTURE_BOUNDS,
      multiple: true,
      // The list is read when the pick arrives, so pictures fetched while the picker was open
      // count towards the cap. With 10 in the list and 5 picked, 2 are added and the flash bar
      // tells that the rest were left out.
      onPicked: (files) => {
        const { images: next, capped } = appendPictures(imagesRef.current, asPictures(files));
        if (capped) showFlashbar(s.maxImageUpload, 270);
        setImages(next);
      },
    });

  const selectVideo = async () => {
    const file = await picturePicker().pickVideo();
    // Giving up the pick leaves the present video as it was. A real pick clears the existing
    // video's text first, so that removing the new file later does not bring the old one back on
    // screen.
    if (!file || !context.mounted()) return;
    form.set('video', '');
    setVideo(file);
  };

  const removeVideo = () => {
    form.set('video', '');
    setVideo(null);
  };

  // Another main category clears what was picked under the last one: a sub-category of one
  // category never travels with another.
  const onCategory = (category: Category) => {
    // The form keeps ids as text, so the number is turned into text before comparing. Picking the
    // same category again is no change and keeps the sub-category.
    const changed = String(category.id) !== form.values.category;
    form.set('category', String(category.id));
    if (changed) {
      form.set('subcategory', '');
      form.set('subcategory_2', '');
      // The new key mounts an empty field. From then on the screen passes it an empty title, since
      // the form's sub-category is looked up only while this key is 0, for the value an edit
      // started with.
      setSubcatsKey((k) => k + 1);
    }
    if (category.subCats.length > 0) {
      setSelectedCategory(category);
      setShowSubcategories(true);
    } else if (changed) {
      // A category without sub-categories also drops the last one's list and hides the field. Both
      // sub-category values were cleared above, so the upload sends them empty.
      setSelectedCategory(new Category());
      setShowSubcategories(false);
    }
  };

  async function callAPI(snapshot: Readonly<FormData>): Promise<void> {
    // The flag is worked out again for each upload from the number being sent, so changing the
    // phone after an earlier attempt cannot carry an old "1" along.
    const data: FormData = { ...snapshot, is_verified: verifiedFlag(Account.verifiedMobileNumbers, snapshot.phone) };
    form.set('is_verified', data.is_verified);
    const fields = mapInputDataToJsonBody(data, record ? { id: record.id } : undefined);
    // Read from the ref because the press may have waited for pictures: `images` here would still
    // be the list of the render in which Send was pressed.
    const pictures = filesOf(imagesRef.current);
    const uploaded = await userAds.createOrUpdateAd(!isEdit, fields, pictures, videoRef.current ?? undefined, context);
    // The upload can outlast the screen. If the member has left, no message is shown and no route
    // is replaced.
    if (!context.mounted()) return;
    // A saved advertisement with an unconfirmed number goes to the code screen, which gets the
    // number as sent and, for an edit, the id. The balance and the cached list are left alone on
    // this path.
    if (uploaded.ok && data.is_verified === '0') {
      showSuccessSnackBar(s.verificationCodeSentToYourMobile);
      void context.navigator.pushReplacementNamed('/otp-verification', {
        goto_action: isEdit ? GoToAction.addEditAd : GoToAction.addAd,
        title: isEdit ? s.editAd : s.addAd,
        mobile: data.phone,
        ad_id: record ? String(record.id) : '',
      });
      return;
    }
    if (uploaded.ok) {
      // Waited for, so the balance request has ended before the next screen opens. That wait is
      // why the mounted check is repeated.
      await account.getBalance();
      if (!context.mounted()) return;
      showSuccessSnackBar(isEdit ? s.adUpdatedSuccess : s.adUploadSuccess);
      // Cleared before moving on, so the list held by the provider from before the upload is not
      // kept. The form's route is replaced, so going back does not return to a form already sent.
      userAds.clearDataList();
      void context.navigator.pushReplacementNamed('/my-ads');
    }
    // A failure leaves the form as it is; the button is usable again.
  }

  const send = async (values: Readonly<FormData>) => {
    // An edit sends the advertisement's pictures again: never a part of them.
    if (!(await fetchExisting())) {
      if (context.mounted()) showErrorSnackBar(s.noInternetConnectionMsg);
      return;
    }
    await callAPI(values);
  };

  const press = () => {
    // The category has no rule in adFormRules, so it is checked here, ahead of the form. The press
    // ends at the flash bar and the empty fields show no messages until a category is chosen.
    if (form.values.category === '') {
      showFlashbar(s.pleaseSelectCategory, 240);
      setCategoryKey((k) => k + 1);
      return;
    }
    // Digits typed on an Arabic keyboard go as the Western digits the service reads.
    form.submit((values) => send(withWesternDigits(values, ['price', 'phone', 'whatsapp'])))();
  };

  // Joins a form value to its input by name, so the value, its rule and its message stay together.
  // The multiline keyboard also selects the smaller text and a height of at least five rows.
  const field = (name: FormKey, hint: string, keyboard: Keyboard, maxLength?: number) => (
    <FormTextField
      {...form.field(name)}
      className={`qv-post-field qv-post-field-${name}`}
      hint={hint}
      keyboard={keyboard}
      maxLength={maxLength}
      fontSize={keyboard === 'multiline' ? fontSizes.subtitle : fontSizes.body}
      minRows={keyboard === 'multiline' ? 5 : undefined}
    />
  );

  // Gives the title for a stored id in the current language; any language other than "en" shows
  // the Arabic one.
  const titleOf = (id: string) => {
    const c = components.getCategoryById(id);
    return lang === 'en' ? c.titleEn : c.titleAr;
  };
  // The first entry stands for the whole category and is not offered: "All" and "Parrots" leave
  // "Parrots". A category whose only entry is that first one still shows the field, with an empty
  // list.
  const subcats = selectedCategory.subCats.length > 0 ? selectedCategory.subCats.slice(1) : [];

  return (
    <ScreenShell title={title} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]} tab={2}>
      <div className="qv-post-ad" style={{ height: '100%', overflowY: 'auto' }}>
        <AppForm className="qv-post-ad-form">
          <div style={{ margin: edges(0, space.xxl, space.x5l), paddingTop: space.m, display: 'flex', flexDirection: 'column', gap: space.m }}>
            {!isEdit && (
              <div>
                <div style={{ ...textStyle('body', 'bold'), color: colors.blueGreyOnWhite }}>{s.advertiseType}</div>
                <AdvertisingTypeChoice value={form.values.advertising_type} onChange={(v) => form.set('advertising_type', v)} />
              </div>
            )}
            <CategoriesDropDownField selectedTitle={titleOf(form.values.category)} onChanged={onCategory} />
            {showSubcategories && (
              <SubcatsDropDownField
                key={subcatsKey}
                label={s.subcategories}
                subcats={subcats}
                selectedTitle={subcatsKey === 0 ? titleOf(form.values.subcategory) : ''}
                onChanged={(c) => form.set('subcategory', String(c.id))}
              />
            )}
            {field('title', s.title, 'name')}
            <Box sx={descriptionBox}>{field('description', s.writeDescription, 'multiline')}</Box>
            {field('price', s.price, 'decimal')}
            {field('phone', s.mobileNumber, 'phone', 8)}
            {field('whatsapp', s.whatsapp, 'phone', 8)}
            {field('website_url', s.website, 'url')}
            {field('instagram_url', s.instagramAddress, 'url')}
            {field('email', s.emailAddress, 'url')}
            {field('map_url', s.googleMapUrl, 'url')}
            <MediaCard
              className="qv-add-images"
              heading={s.addImages}
              icon={pictureIcon}
              title={s.addImagesTitle}
              description={s.addImagesDesc}
              button={s.selectImages}
              onSelect={() => void selectImages()}
            />
            <PictureGrid pictures={images} onRemove={(i) => setImages(imagesRef.current.filter((_, at) => at !== i))} />
            <MediaCard
              className="qv-add-video"
              heading={s.addVideo}
              icon={videoIcon}
              title={s.getMoreViews}
              description={s.videoUploadPromo}
              button={s.selectVideo}
              onSelect={() => void selectVideo()}
            />
            <VideoPreviewBox file={videoFile} video={form.values.video} onRemove={removeVideo} />
            <div style={{ padding: edges(0, space.xs) }}>
              <PrimaryBtn
                key={`${form.buttonKey}-${categoryKey}`}
                text={s.send}
                isPrimary
                hasShadow
                showLoading
                fullWidth
                textColor={colors.white}
                onPressed={press}
              />
            </div>
          </div>
        </AppForm>
      </div>
    </ScreenShell>
  );
}

export default PostAdScreen;
