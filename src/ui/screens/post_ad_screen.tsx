/*
 * Collects an advertisement's texts, category, credit type, pictures and video, and sends them as
 * a new entry or as an edit. The route arguments decide which: an Ad record in them fills the form
 * and queues its pictures for download. Form, pictures and video are each held twice, as state for
 * drawing and as a ref for code that runs after an await. A press of Send goes from submit through
 * validation and fetchExisting to callAPI, whose reply leads to the verification page, to the
 * member's list or back to the form.
 */
import { useRef, useState } from 'react';
import TextField from '@mui/material/TextField';
import Radio from '@mui/material/Radio';
import { colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import { showErrorSnackBar, showFlashbar, showSuccessSnackBar } from '../../core/helpers/msg';
import { Utils } from '../../core/helpers/utils';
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
import { ActionsOptions } from '../components/appbar';
import { usePictureOptions } from '../components/custom_image_picker';
import { CategoriesDropDownField, SubcatsDropDownField } from '../components/dropdownlist/category_drop_down_fields';
import { MediaCard, PictureGrid, pictureIcon, VideoPreviewBox, videoIcon } from '../components/post_ad_media';
import { ScreenShell } from '../components/screen_shell';
import { PrimaryBtn } from '../widgets/primary_btn';
import { useLang } from '../hooks/app_state';
import {
  appendPictures,
  emptyFormData,
  formDataOf,
  mapInputDataToJsonBody,
  PICTURE_BOUNDS,
  validateAdForm,
  verifiedFlag,
  type FormData,
  type FormKey,
  type Picture,
} from './post_ad_form';

type Keyboard = 'name' | 'multiline' | 'decimal' | 'phone' | 'url';

/**
 * The decimal entry keeps type 'text' and only asks for a decimal keypad: a browser's number field
 * would ignore maxLength and hand back '' for text it cannot parse.
 */
const keyboardInput: Record<Keyboard, { type: string; inputMode: 'text' | 'decimal' | 'tel' | 'url' }> = {
  name: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

interface AdTextFieldProps {
  name: FormKey;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Undefined means no error. Any string, even an empty one, turns the field to its error look.
   */
  error: string | undefined;
  keyboard: Keyboard;
  maxLength?: number;
}

/** One text field of the form: the shared decoration, black text, its message under it. */
function AdTextField({ name, hint, value, onChange, error, keyboard, maxLength }: AdTextFieldProps) {
  // Alignment has to be set by hand from the language, as the browser's own direction for
  // telephone and address fields would put the hint on the left in Arabic too.
  const rtl = useLang() === 'ar';
  // Drives several settings together: at least five rows, larger text and padding instead of the
  // fixed 20px line height of the single-line fields.
  const multiline = keyboard === 'multiline';
  const kb = keyboardInput[keyboard];
  return (
    <TextField
      className={`qv-post-field qv-post-field-${name}`}
      name={name}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      fullWidth
      multiline={multiline}
      minRows={multiline ? 5 : undefined}
      type={kb.type}
      error={error !== undefined}
      helperText={error}
      sx={[
        FormStyles.inputDecoration,
        {
          '& .MuiOutlinedInput-root': { color: colors.black, fontSize: multiline ? 16 : 14, padding: 0 },
          '& .MuiOutlinedInput-root.Mui-error fieldset': { borderColor: 'error.main' },
          '& .MuiOutlinedInput-input': multiline
            ? { padding: '10px 16px', lineHeight: 1.4 }
            : { height: '20px', lineHeight: '20px', padding: '14px 16px' },
          '& .MuiFormHelperText-root': { margin: '8px 16px 0', fontSize: 12, textAlign: 'start' },
        },
      ]}
      // Number and address fields run left to right in the browser; their hint still starts
      // at the text's start.
      slotProps={{ htmlInput: { maxLength, inputMode: kb.inputMode, 'aria-label': hint, style: { textAlign: rtl ? 'right' : 'left' } } }}
    />
  );
}

/** The credit choice; it follows the balance whenever that is fetched. */
function AdvertisingTypeChoice({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const s = useS();
  // Watched rather than merely held, so the counts and the disabled state are redrawn when
  // getBalance brings new numbers.
  const account = useWatch(AccountProvider);
  // Each row is the value stored in the form, its label and the credits left. With counts of 3 and
  // 0, 'normal' can be chosen, while 'premium' is disabled and its count is red.
  const rows: [string, string, number][] = [
    ['normal', s.normal, account.balance.available],
    ['premium', s.prem2, account.balance.availablePremium],
  ];
  return (
    <div role="radiogroup" aria-label={s.advertiseType} className="qv-ad-type">
      {rows.map(([type, label, count]) => (
        <div key={type} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <label style={{ width: 100, display: 'flex', alignItems: 'center', cursor: count >= 1 ? 'pointer' : 'default' }}>
            <Radio
              size="small"
              value={type}
              checked={value === type}
              disabled={count < 1}
              onChange={() => onChange(type)}
              sx={{ padding: '4px', '&.Mui-checked': { color: colors.brandGreen } }}
              slotProps={{ input: { 'aria-label': label } }}
            />
            <span style={{ fontSize: 16, color: count >= 1 ? colors.black87 : colors.black40 }}>{label}</span>
          </label>
          <span className={`qv-ad-type-count qv-ad-type-count-${type}`} style={{ color: count !== 0 ? colors.creditGreen : colors.red }}>
            {`${count} ${s.remaining}`}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The advertisement a route entry edits, when it was opened for an edit. */
function editedRecord(args: ReturnType<typeof useRouteArgs<'/post-ad'>>): Ad | undefined {
  // Only a real Ad instance counts. Missing arguments, arguments without isEdit or a plain object
  // all give undefined, and the screen then opens as a new advertisement.
  return args && 'isEdit' in args && args.record instanceof Ad ? args.record : undefined;
}

/**
 * Module-wide counter, so keys stay unique across picks and across screens. Two copies of the same
 * file still get different keys, and removing one picture does not shift the keys of the others.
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
  // Fixed on the first render: later changes to the route arguments cannot turn an edit into a new
  // advertisement halfway through.
  const [record] = useState(() => editedRecord(args));
  const isEdit = record !== undefined;
  const title = isEdit ? s.editAd : s.addAd;

  const [form, setFormState] = useState<FormData>(() => (record ? formDataOf(record) : emptyFormData()));
  // Holds the newest form at once, whereas the state only changes with the next render. Handlers
  // that set two things in a row, or resume after an await, read this copy.
  const formRef = useRef(form);
  // Every form change has to pass through here; calling setFormState alone would leave the ref
  // behind, and submit reads the ref.
  const setForm = (next: FormData) => {
    formRef.current = next;
    setFormState(next);
  };
  const setValue = (key: FormKey, value: string) => setForm({ ...formRef.current, [key]: value });

  // The texts of the last press of Send; their messages are worked out in the current language.
  const [pressed, setPressed] = useState<FormData | null>(null);
  // Checked against the texts of the last press, not those being typed, so a message stays until
  // Send is pressed again, and changes language with s.
  const messages = pressed ? validateAdForm(pressed, s) : {};
  const [buttonKey, setButtonKey] = useState(0);
  // Gives the Send button a new key, so React replaces it and any state left from the press is
  // gone. Each path that stays on this screen has to call it.
  const rekey = () => setButtonKey((k) => k + 1);

  // An edit starts with its stored main category only when it also has a sub-category; in all
  // other cases an empty Category stands in and offers no sub-categories.
  const [selectedCategory, setSelectedCategory] = useState<Category>(() =>
    record && isFound(record.subcategoryId) ? components.getCategoryById(record.categoryId) : new Category(),
  );
  const [showSubcategories, setShowSubcategories] = useState(() => record !== undefined && isFound(record.subcategoryId));
  // A new main category draws a new sub-category field, so the old pick cannot stay on screen.
  const [subcatsKey, setSubcatsKey] = useState(0);

  const [images, setImagesState] = useState<Picture[]>([]);
  // Lets the picker callback, the removal and the picture download each build on the latest list,
  // even if they finish between two renders.
  const imagesRef = useRef(images);
  const setImages = (next: Picture[]) => {
    imagesRef.current = next;
    setImagesState(next);
  };
  const [videoFile, setVideoFile] = useState<AppFile | null>(null);
  // Read when the upload starts, so a video picked or removed while submit was waiting is still
  // taken into account.
  const videoRef = useRef<AppFile | null>(null);
  const setVideo = (file: AppFile | null) => {
    videoRef.current = file;
    setVideoFile(file);
  };

  // The edited advertisement's pictures still to fetch, in order, and the fetch under way.
  const existing = useRef<{ pending: string[]; run?: Promise<boolean> }>({ pending: record ? [...record.otherImages] : [] });
  // Kept from the start hook so that a fetch begun later by submit also stops once the screen's
  // signal is aborted.
  const signalRef = useRef<AbortSignal | undefined>(undefined);

  /** Fetches the pictures still missing, one after the other; false when one could not be had. */
  function fetchExisting(): Promise<boolean> {
    const ex = existing.current;
    // A press of Send during the first download joins that run instead of fetching the same
    // pictures a second time.
    if (ex.run) return ex.run;
    if (ex.pending.length === 0) return Promise.resolve(true);
    ex.run = (async () => {
      try {
        while (ex.pending.length > 0) {
          // Reads the first address without removing it; it leaves the queue only after the
          // download has succeeded.
          const file = await Utils.urlToFile(ex.pending[0]);
          // An abort during the download ends the run before the queue or the images change.
          if (signalRef.current?.aborted) return false;
          ex.pending.shift();
          // Appends to the current list, so pictures the user added or removed during the download
          // are respected.
          setImages([...imagesRef.current, ...asPictures([file])]);
        }
        return true;
      } catch (e) {
        console.info('an existing picture could not be fetched', e instanceof Error ? e.message : '');
        return false;
      } finally {
        // Cleared on success and failure alike; otherwise a later call would receive the old false
        // result instead of trying again.
        ex.run = undefined;
      }
    })();
    return ex.run;
  }

  useOnStart(async (signal) => {
    signalRef.current = signal;
    // Not awaited: the credit choice updates itself when the balance arrives, and the picture
    // download need not wait for it.
    void account.getBalance();
    if (!record) return;
    ads.record = record;
    const fetched = await fetchExisting();
    // A failure is reported only while the screen's signal is live, since leaving the screen also
    // makes fetchExisting return false.
    if (!fetched && !signal.aborted) showErrorSnackBar(context, s.noInternetConnectionMsg);
  });

  const showPictureOptions = usePictureOptions();
  const selectImages = () =>
    showPictureOptions({
      bounds: PICTURE_BOUNDS,
      multiple: true,
      onPicked: (files) => {
        // appendPictures returns the list to keep and whether the limit was hit. The kept list is
        // set in either case, so the message does not cancel the pick.
        const { images: next, capped } = appendPictures(imagesRef.current, asPictures(files));
        if (capped) showFlashbar(context, s.maxImageUpload, 270);
        setImages(next);
      },
    });

  const selectVideo = async () => {
    const file = await picturePicker().pickVideo();
    // No file means nothing was chosen, and the form then keeps the video it had.
    if (!file || !context.mounted()) return;
    // The stored video's address is emptied before the new file is set, so the preview and the
    // upload do not carry both.
    setForm({ ...formRef.current, video: '' });
    setVideo(file);
  };

  // Drops both kinds of video, the stored address in the form and the picked file.
  const removeVideo = () => {
    setForm({ ...formRef.current, video: '' });
    setVideo(null);
  };

  // Another main category clears what was picked under the last one: a sub-category of one
  // category never travels with another.
  const onCategory = (category: Category) => {
    // The form keeps ids as text, so the id is converted before comparing. With '12' stored,
    // picking the category with id 12 is no change and keeps the chosen sub-category.
    const changed = String(category.id) !== formRef.current.category;
    const next = { ...formRef.current, category: String(category.id) };
    if (changed) {
      next.subcategory = '';
      next.subcategory_2 = '';
      // A new key rebuilds the sub-category field. The render passes a stored title only while the
      // key is 0, so after the first change the field starts blank.
      setSubcatsKey((k) => k + 1);
    }
    // A category with sub-categories shows the second field. One without them hides it, but only
    // on a real change.
    if (category.subCats.length > 0) {
      setSelectedCategory(category);
      setShowSubcategories(true);
    } else if (changed) {
      setSelectedCategory(new Category());
      setShowSubcategories(false);
    }
    // Set once at the end, so the category and the emptied sub-categories reach the form together
    // and no render shows a mismatched pair.
    setForm(next);
  };

  // Uploads the advertisement and acts on the reply. Expects a snapshot that has passed validation
  // and, for an edit, pictures that have all been fetched; submit sees to both.
  async function callAPI(snapshot: FormData): Promise<void> {
    // The flag is worked out anew for the phone number being sent, since the user may have changed
    // the number after the form was filled.
    const data: FormData = { ...snapshot, is_verified: verifiedFlag(Account.verifiedMobileNumbers, snapshot.phone) };
    // Only the flag is written to the current form. Writing back the whole snapshot would undo
    // anything typed while submit was waiting.
    setForm({ ...formRef.current, is_verified: data.is_verified });
    // The record's id is passed only for an edit; a new advertisement has none to send.
    const fields = mapInputDataToJsonBody(data, record ? { id: record.id } : undefined);
    const pictures = imagesRef.current.map((p) => p.file);
    // The first argument tells creating from updating: true for a new advertisement, false for an
    // edit.
    const status = await userAds.createOrUpdateAd(!isEdit, fields, pictures, videoRef.current ?? undefined, context);
    if (!context.mounted()) return;
    // Accepted, but the number is not verified yet: the user goes to the code page with the number
    // and, for an edit, the id. For a new advertisement ad_id is ''. This check must precede the
    // plain 200 case, which would otherwise take the reply.
    if (status === 200 && data.is_verified === '0') {
      showSuccessSnackBar(context, s.verificationCodeSentToYourMobile);
      void context.navigator.pushReplacementNamed('/otp-verification', {
        goto_action: isEdit ? GoToAction.addEditAd : GoToAction.addAd,
        title: isEdit ? s.editAd : s.addAd,
        mobile: data.phone,
        ad_id: record ? String(record.id) : '',
      });
      return;
    }
    if (status === 200) {
      // The balance is fetched again before the list opens, so the credits shown there reflect the
      // upload. The wait makes a second mounted check necessary.
      await account.getBalance();
      if (!context.mounted()) return;
      showSuccessSnackBar(context, isEdit ? s.adUpdatedSuccess : s.adUploadSuccess);
      // Empties the held advertisements, so the list opened next does not start from records
      // loaded before this upload.
      userAds.clearDataList();
      // Replaces the form in the navigation history, so going back from the list does not return
      // to an advertisement already sent.
      void context.navigator.pushReplacementNamed('/my-ads');
      return;
    }
    // Reached for any status other than 200: the form, pictures and video stay as they are for
    // another try.
    rekey();
  }

  // Freezes the texts at the moment of the press; the same snapshot is validated and sent. Typing
  // during the picture download therefore does not slip past the checks.
  const submit = async () => {
    const snapshot = formRef.current;
    // The category has its own message bar and is checked first; while it is missing, the field
    // messages of the last press stay unchanged.
    if (snapshot.category === '') {
      showFlashbar(context, s.pleaseSelectCategory, 240);
      rekey();
      return;
    }
    setPressed(snapshot);
    // Validates the snapshot directly, because setPressed has not taken effect yet and messages
    // still belongs to the previous press.
    if (Object.keys(validateAdForm(snapshot, s)).length > 0) {
      rekey();
      return;
    }
    // An edit sends the advertisement's pictures again: never a part of them.
    if (!(await fetchExisting())) {
      if (context.mounted()) {
        showErrorSnackBar(context, s.noInternetConnectionMsg);
        rekey();
      }
      return;
    }
    // Awaited, so the promise of submit covers the upload and the steps after it.
    await callAPI(snapshot);
  };

  // Ties one text field to the form by its key: value, change handler and message all come from
  // the same name, so they cannot be mixed up between fields.
  const field = (name: FormKey, hint: string, keyboard: Keyboard, maxLength?: number) => (
    <AdTextField
      name={name}
      hint={hint}
      keyboard={keyboard}
      maxLength={maxLength}
      value={form[name]}
      onChange={(v) => setValue(name, v)}
      error={messages[name]}
    />
  );

  // Looks up a category's title from its id in the current language; anything other than 'en'
  // gives the Arabic title.
  const titleOf = (id: string) => {
    const c = components.getCategoryById(id);
    return lang === 'en' ? c.titleEn : c.titleAr;
  };
  // Leaves out the first entry of subCats, so a category with four entries offers the last three.
  const subcats = selectedCategory.subCats.length > 0 ? selectedCategory.subCats.slice(1) : [];

  return (
    <ScreenShell title={title} actions={[ActionsOptions.secondaryAppBar, ActionsOptions.back]} tab={2}>
      <div className="qv-post-ad" style={{ height: '100%', overflowY: 'auto' }}>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ margin: '0 24px 50px', paddingTop: 10, display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          {!isEdit && (
            <div>
              <div style={{ fontWeight: 700, fontSize: 14, color: colors.blueGreyText }}>{s.advertiseType}</div>
              <AdvertisingTypeChoice value={form.advertising_type} onChange={(v) => setValue('advertising_type', v)} />
            </div>
          )}
          <CategoriesDropDownField selectedTitle={titleOf(form.category)} onChanged={onCategory} />
          {showSubcategories && (
            <SubcatsDropDownField
              key={subcatsKey}
              label={s.subcategories}
              subcats={subcats}
              selectedTitle={subcatsKey === 0 ? titleOf(form.subcategory) : ''}
              onChanged={(c) => setValue('subcategory', String(c.id))}
            />
          )}
          {field('title', s.title, 'name')}
          {field('description', s.writeDescription, 'multiline')}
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
          <VideoPreviewBox file={videoFile} video={form.video} onRemove={removeVideo} />
          <div style={{ padding: '0 5px' }}>
            <PrimaryBtn
              key={buttonKey}
              text={s.send}
              isPrimary
              hasShadow
              showLoading
              fullWidth
              textColor={colors.white}
              onPressed={() => void submit()}
            />
          </div>
        </form>
      </div>
    </ScreenShell>
  );
}

export default PostAdScreen;
