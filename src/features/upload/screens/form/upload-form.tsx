import { startOfDay } from 'date-fns/startOfDay';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AppIcon, type MaterialGlyph } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useMessenger } from '@/core/components/messenger';
import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, radii, typeScale } from '@/core/theme';
import { type SelectedVideo, validateVideo } from '@/features/upload/data/selected-video';
import { type UploadMetadata } from '@/features/upload/data/upload-metadata';
import { FormTextField } from '@/features/upload/screens/form/form-text-field';
import { LevelField } from '@/features/upload/screens/form/level-field';
import { RecordingDateField } from '@/features/upload/screens/form/recording-date-field';
import {
  buildUploadMetadata,
  checkUploadForm,
  DEFAULT_JENJANG,
  fileSizeLine,
  type FormErrors,
  type Jenjang,
  recordingDateBounds,
  TEXT_LIMITS,
  type UploadFormTexts,
} from '@/features/upload/screens/form/upload-form-model';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

type UploadFormProps = {
  video: SelectedVideo;
  onSubmit: (metadata: UploadMetadata) => void;
  now: () => Date;
};

const NO_TEXT: UploadFormTexts = {
  mataPelajaran: '',
  topik: '',
  modelPembelajaran: '',
  catatan: '',
};

/** Describes the chosen video; its contents live as long as the form is in the screen. */
export function UploadForm({ video, onSubmit, now }: UploadFormProps) {
  const strings = useAppStrings();
  const { showSnackBar } = useMessenger();
  const [texts, setTexts] = useState(NO_TEXT);
  const [jenjang, setJenjang] = useState<Jenjang>(DEFAULT_JENJANG);
  const [tanggalRekaman, setTanggalRekaman] = useState(() => startOfDay(now()));
  const [errors, setErrors] = useState<FormErrors>({});
  const topicField = useRef<TextInput>(null);
  const modelField = useRef<TextInput>(null);
  const notesField = useRef<TextInput>(null);

  const text = (field: keyof UploadFormTexts) => ({
    value: texts[field],
    maxLength: TEXT_LIMITS[field],
    onChangeText: (value: string) => setTexts((current) => ({ ...current, [field]: value })),
  });
  // The keyboard's next action moves on through the text fields.
  const nextKey = { returnKeyType: 'next', submitBehavior: 'submit' } as const;

  const start = () => {
    const found = checkUploadForm(texts, strings);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const refusal = validateVideo(video, strings);
    if (refusal !== undefined) {
      showSnackBar(refusal);
      return;
    }
    onSubmit(buildUploadMetadata(video, { ...texts, jenjang, tanggalRekaman }));
  };

  return (
    // Android's edge-to-edge window no longer resizes for the keyboard: this scroll view keeps
    // the focused field, and a field's worth below it, above the keyboard on both platforms.
    <KeyboardAwareScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      bottomOffset={KEEP_BELOW_FIELD}
      testID="upload-form"
    >
      <View style={styles.fileCard}>
        <View style={styles.fileIcon}>
          <AppIcon name="movie" size={24} color={AppPalette.navy800} />
        </View>
        <View style={styles.fileText}>
          <AppText style={styles.fileName} numberOfLines={2} ellipsizeMode="tail">
            {video.name}
          </AppText>
          <AppText style={styles.fileSize}>{fileSizeLine(video.sizeBytes, strings)}</AppText>
        </View>
      </View>
      <Tip
        icon="timer"
        text={strings.pick(
          'Durasi rekaman minimal 5 menit agar pipeline dapat membaca pola pembelajaran.',
          'Recordings must be at least 5 minutes so the pipeline can read learning patterns.',
        )}
      />
      <Tip
        icon="mic-none"
        text={strings.pick(
          'Gunakan mikrofon eksternal agar suara guru dan siswa terekam jelas.',
          "Use an external microphone so the teacher's and students' voices are recorded clearly.",
        )}
      />
      <FormTextField
        label={strings.pick('Mata Pelajaran *', 'Subject *')}
        {...text('mataPelajaran')}
        {...nextKey}
        onSubmitEditing={() => topicField.current?.focus()}
        error={errors.mataPelajaran}
        testID="upload-subject"
      />
      <FormTextField
        ref={topicField}
        label={strings.pick('Topik *', 'Topic *')}
        {...text('topik')}
        {...nextKey}
        onSubmitEditing={() => modelField.current?.focus()}
        error={errors.topik}
        testID="upload-topic"
      />
      <LevelField
        label={strings.pick('Jenjang *', 'Level *')}
        value={jenjang}
        onChange={setJenjang}
      />
      <FormTextField
        ref={modelField}
        label={strings.pick('Model Pembelajaran *', 'Learning Model *')}
        placeholder={strings.pick('mis. Diskusi dan Tanya Jawab', 'e.g. Discussion and Q&A')}
        {...text('modelPembelajaran')}
        {...nextKey}
        onSubmitEditing={() => notesField.current?.focus()}
        error={errors.modelPembelajaran}
        testID="upload-model"
      />
      <RecordingDateField
        value={tanggalRekaman}
        bounds={recordingDateBounds(now())}
        onPick={setTanggalRekaman}
      />
      <FormTextField
        ref={notesField}
        label={strings.pick('Catatan (opsional)', 'Notes (optional)')}
        {...text('catatan')}
        lines={6}
        testID="upload-notes"
      />
      <PrimaryButton
        label={strings.pick('Mulai Upload', 'Start Upload')}
        icon={0xef64}
        variant={PrimaryButtonVariant.navy}
        onPressed={start}
        testID="upload-start"
      />
    </KeyboardAwareScrollView>
  );
}

// The next field's label, or the start button under the notes, stays in sight too.
const KEEP_BELOW_FIELD = 72;

function Tip({ icon, text }: { icon: MaterialGlyph; text: string }) {
  return (
    <View style={styles.tip}>
      <AppIcon name={icon} size={18} color={AppPalette.goldDark} />
      <AppText style={styles.tipText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: AppPalette.lineSoft,
    backgroundColor: AppPalette.surface,
  },
  fileIcon: {
    width: 44,
    height: 44,
    borderRadius: radii.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.slateTint,
  },
  fileText: { flex: 1, gap: 2 },
  fileName: { ...typeScale.titleMedium, color: AppPalette.ink },
  fileSize: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: radii.tile,
    backgroundColor: AppPalette.goldWash,
  },
  tipText: { ...typeScale.bodySmall, flex: 1, color: AppPalette.inkStrong },
});
