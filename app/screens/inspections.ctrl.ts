import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { clipboard } from 'ionicons/icons';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import { CheckHandover } from '../data/check-handover.service';
import {
  blankInspection,
  changedSince,
  CHECKLIST,
  CheckTaken,
  Inspection,
  InspectionSummary,
  KEPT_LABELS,
  OUTCOMES,
  Outcome,
  quantitiesOfRecord,
  substanceTaken,
  tonnesOf,
} from '../data/inspection';
import { backupOf, BackupError, copyOf, importPlan, readBackup } from '../data/inspection-backup';
import { InspectionStore, Persistence, StoreWriteError } from '../data/inspection-store.service';
import { ODSFactory } from '../data/ods-factory.service';
import type { SearchSuggestion } from '../data/records';
import { ConfirmDialog } from '../shell/confirm-dialog.service';
import { FileHandOff } from '../shell/file-hand-off.service';
import { LatestReply } from '../shell/latest-reply';
import { NavBar } from '../shell/view/nav-bar.component';
import { PageLanguage } from '../shell/page-language.service';
import { WindowedList } from '../shell/view/windowed-list.component';
import { DataImage } from './data-image.directive';
import { downscaledPhoto } from './photo-downscale';

/** A message of the screen: a translation key and its parameters; alerts are said at once to screen readers. */
interface Notice {
  key: string;
  params?: Record<string, string | number>;
  alert?: boolean;
}

/** The suggestion kinds the substance field asks for: designations, then trade names. */
const SUGGESTION_KINDS = ['ByAshrae', 'ByCommon'] as const;

/**
 * The inspections kept on this device: the list, newest first, and the
 * record editor. Records are written to IndexedDB only; nothing leaves the
 * device except through the user's export or share.
 */
@Component({
  selector: 'app-inspections',
  templateUrl: '../templates/inspections.html',
  styleUrls: ['./field-controls.css'],
  imports: [NavBar, IonContent, IonIcon, TranslatePipe, MatAutocompleteModule, DataImage, WindowedList],
  styles: `
    .inspections-card {
      display: block;
      margin: 10px;
      padding: 12px 14px;
      background: var(--colour-white);
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
    .inspections-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: 10px;
    }
    .inspections-actions button,
    .inspection-button {
      font: inherit;
      min-height: 44px;
      padding: 4px 14px;
      border: none;
      border-radius: 4px;
    }
    .inspections-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .inspections-entry button {
      display: block;
      width: 100%;
      text-align: start;
      font: inherit;
      padding: 10px 4px;
      background: none;
      border: none;
      border-top: 1px solid var(--colour-cream);
    }
    .inspection-field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin: 12px 0;
    }
    .inspection-field > label,
    .inspection-field > .inspection-label {
      font-weight: 600;
    }
    .inspection-field input,
    .inspection-field textarea,
    .inspection-field select {
      font: inherit;
      width: 100%;
    }
    .inspection-check {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      margin: 10px 0;
    }
    .inspection-check input {
      margin-top: 4px;
      min-width: 20px;
      min-height: 20px;
    }
    .inspection-why {
      display: block;
      font-size: 0.9em;
    }
    .inspection-source {
      display: block;
      font-size: 0.8em;
      font-style: italic;
    }
    .inspection-photos {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .inspection-photos img {
      max-width: 140px;
      max-height: 140px;
      display: block;
    }
    .inspection-file {
      position: absolute;
      width: 1px;
      height: 1px;
      opacity: 0;
    }
  `,
})
export class InspectionsCtrl {
  private readonly store = inject(InspectionStore);
  private readonly odsFactory = inject(ODSFactory);
  private readonly catalogueCopy = inject(CatalogueCopy);
  private readonly confirmDialog = inject(ConfirmDialog);
  private readonly translate = inject(TranslateService);
  private readonly pageLanguage = inject(PageLanguage).language;
  private readonly handOff = inject(FileHandOff);
  private readonly suggestionReplies = new LatestReply();
  private dateFormat: { language: string; format: Intl.DateTimeFormat } | null = null;
  private readonly substanceReplies = new LatestReply();

  readonly icon = clipboard;
  /** A list entry's height before it is measured: one line of text in its button. */
  readonly entryHeight = 46;
  readonly summaryKey = (summary: InspectionSummary) => summary.id;
  readonly checklist = CHECKLIST;
  readonly outcomes = OUTCOMES;
  readonly keptLabels = KEPT_LABELS;

  readonly summaries = signal<InspectionSummary[]>([]);
  readonly damaged = signal(0);
  readonly listFailed = signal(false);
  /** The store has answered once: until then, no "none yet" is said. */
  readonly listRead = signal(false);
  readonly persistence = signal<Persistence | null>(null);
  readonly notice = signal<Notice | null>(null);
  readonly busy = signal(false);

  /** The record being edited, and its JSON as last saved (null for one never saved). */
  readonly draft = signal<Inspection | null>(null);
  private readonly savedText = signal<string | null>(null);
  readonly isNew = computed(() => this.savedText() === null);
  readonly dirty = computed(() => {
    const draft = this.draft();
    return draft !== null && JSON.stringify(draft) !== this.savedText();
  });

  readonly substanceText = signal('');
  readonly suggestions = signal<SearchSuggestion[]>([]);
  /** What the catalogue now gives otherwise than the record being edited keeps. */
  readonly changes = signal<ReturnType<typeof changedSince>>([]);

  readonly quantities = computed(() => {
    const draft = this.draft();
    return draft ? quantitiesOfRecord(draft) : null;
  });
  readonly quantityProblem = computed(() => {
    const draft = this.draft();
    return (
      draft !== null && (draft.cylinders.trim() !== '' || draft.netMassKg.trim() !== '') && tonnesOf(draft) === null
    );
  });

  constructor() {
    void this.loadList();
    void this.store.persist().then((answer) => this.persistence.set(answer));
    const check = inject(CheckHandover).take();
    if (check) this.startNew(check);
    // Leaving with unsaved changes asks first: a page closed or reloaded as the browser does, a screen
    // left here. The screen's own route takes the guard, so the start-up code carries nothing of it.
    const unload = (event: BeforeUnloadEvent) => this.dirty() && event.preventDefault();
    window.addEventListener('beforeunload', unload);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('beforeunload', unload));
    const route = inject(ActivatedRoute).routeConfig;
    if (route) route.canDeactivate = [() => this.mayLeave()];
  }

  /** Called by the route before the screen is left: unsaved changes ask first. */
  async mayLeave(): Promise<boolean> {
    if (!this.dirty()) return true;
    return new Promise((resolve) => {
      this.confirmDialog
        .confirm({
          title: this.say('INSPECTION_LEAVE_TITLE'),
          content: this.say('INSPECTION_LEAVE_TEXT'),
          ok: this.say('INSPECTION_LEAVE'),
          cancel: this.say('INSPECTION_CANCEL'),
        })
        .success(() => resolve(true))
        .error(() => resolve(false));
    });
  }

  async loadList(): Promise<void> {
    try {
      const { summaries, damaged } = await this.store.list();
      this.summaries.set(summaries);
      this.damaged.set(damaged);
      this.listFailed.set(false);
    } catch {
      this.listFailed.set(true);
    }
    this.listRead.set(true);
  }

  startNew(check: CheckTaken | null = null): void {
    const record = { ...blankInspection(crypto.randomUUID(), new Date()), check };
    this.edit(record, null);
    if (check?.labelId != null) this.chooseSubstance(check.labelId);
  }

  async open(id: string): Promise<void> {
    this.notice.set(null);
    try {
      const record = await this.store.get(id);
      if (record === 'damaged' || record === null) {
        this.notice.set({ key: 'INSPECTION_DAMAGED', params: { count: 1 }, alert: true });
        return;
      }
      this.edit(record, JSON.stringify(record));
      if (record.substance) this.compareWithCatalogue(record.substance.Id);
    } catch {
      this.notice.set({ key: 'INSPECTION_LIST_FAILED', alert: true });
    }
  }

  async backToList(): Promise<void> {
    if (!(await this.mayLeave())) return;
    this.draft.set(null);
    this.savedText.set(null);
    void this.loadList();
  }

  update(change: Partial<Inspection>): void {
    this.draft.update((draft) => (draft ? { ...draft, ...change } : draft));
  }

  toggleCheck(id: string, ticked: boolean): void {
    const draft = this.draft();
    if (!draft) return;
    const others = draft.checklist.filter((each) => each !== id);
    // Kept in the checklist's own order, so a record's text does not depend on the order of the taps.
    const ticks = new Set(ticked ? [...others, id] : others);
    this.update({ checklist: CHECKLIST.filter((item) => ticks.has(item.id)).map((item) => item.id) });
  }

  chooseOutcome(value: string): void {
    this.update({ outcome: (OUTCOMES as readonly string[]).includes(value) ? (value as Outcome) : '' });
  }

  /** The device's position, asked only now that the user wants it. */
  usePosition(): void {
    this.notice.set(null);
    if (!('geolocation' in navigator)) {
      this.notice.set({ key: 'INSPECTION_POSITION_FAILED', alert: true });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const place = `${coords.latitude.toFixed(5)}, ${coords.longitude.toFixed(5)} (±${Math.round(coords.accuracy)} m)`;
        const typed = this.draft()?.place.trim();
        this.update({ place: typed ? `${typed}, ${place}` : place });
      },
      () => this.notice.set({ key: 'INSPECTION_POSITION_FAILED', alert: true }),
      { enableHighAccuracy: true, timeout: 20_000, maximumAge: 60_000 },
    );
  }

  substanceTyped(text: string): void {
    this.substanceText.set(text);
    const current = this.suggestionReplies.next();
    if (text.trim() === '') {
      this.suggestions.set([]);
      return;
    }
    const asked = SUGGESTION_KINDS.map(
      (kind) =>
        new Promise<SearchSuggestion[]>((resolve) => {
          this.odsFactory
            .searchODS(kind, text)
            .success(resolve)
            .error(() => resolve([]));
        }),
    );
    void Promise.all(asked).then((lists) => {
      if (!current()) return;
      const seen = new Set<number>();
      // Only substances: an HS code's suggestion (Id 0) names a list, not one record.
      this.suggestions.set(
        lists.flat().filter((each) => Number(each.Id) > 0 && !seen.has(Number(each.Id)) && seen.add(Number(each.Id))),
      );
    });
  }

  readonly suggestionName = (suggestion: SearchSuggestion | string | null) =>
    typeof suggestion === 'string' ? suggestion : (suggestion?.Name ?? '');

  /** A substance chosen: its full record fetched, and its values kept with the catalogue version they came from. */
  chooseSubstance(id: number | string): void {
    const current = this.substanceReplies.next();
    this.notice.set(null);
    this.odsFactory
      .getODSById(id)
      .success((detail) => {
        if (!current()) return;
        const version = this.catalogueCopy.copyOf(detail)?.version ?? this.catalogueCopy.summary()?.version ?? null;
        this.update({ substance: substanceTaken(detail, version) });
        this.substanceText.set('');
        this.suggestions.set([]);
        this.changes.set([]);
      })
      .error(() => {
        if (current()) this.notice.set({ key: 'INSPECTION_SUBSTANCE_FAILED', alert: true });
      });
  }

  clearSubstance(): void {
    this.update({ substance: null });
    this.changes.set([]);
  }

  async addPhotos(input: HTMLInputElement): Promise<void> {
    const files = [...(input.files ?? [])];
    input.value = '';
    for (const file of files) {
      try {
        const photo = await downscaledPhoto(file);
        this.draft.update((draft) => (draft ? { ...draft, photos: [...draft.photos, photo] } : draft));
      } catch {
        this.notice.set({ key: 'INSPECTION_PHOTO_FAILED', alert: true });
      }
    }
  }

  removePhoto(index: number): void {
    this.draft.update((draft) => (draft ? { ...draft, photos: draft.photos.filter((_, at) => at !== index) } : draft));
  }

  async save(): Promise<void> {
    const draft = this.draft();
    if (!draft || this.busy()) return;
    const record = { ...draft, updatedAt: new Date().toISOString() };
    this.busy.set(true);
    this.notice.set(null);
    try {
      await this.store.save(record);
      this.draft.set(record);
      this.savedText.set(JSON.stringify(record));
      this.notice.set({ key: 'INSPECTION_SAVED' });
      void this.loadList();
    } catch (failure) {
      const full = failure instanceof StoreWriteError && failure.reason === 'full';
      this.notice.set({ key: full ? 'INSPECTION_SAVE_FULL' : 'INSPECTION_SAVE_FAILED', alert: true });
    } finally {
      this.busy.set(false);
    }
  }

  remove(): void {
    const draft = this.draft();
    if (!draft) return;
    this.confirmDialog
      .confirm({
        title: this.say('INSPECTION_DELETE_TITLE'),
        content: this.say('INSPECTION_DELETE_TEXT'),
        ok: this.say('INSPECTION_DELETE'),
        cancel: this.say('INSPECTION_CANCEL'),
      })
      .success(async () => {
        try {
          await this.store.remove(draft.id);
          this.draft.set(null);
          this.savedText.set(null);
          this.notice.set(null);
          await this.loadList();
        } catch {
          this.notice.set({ key: 'INSPECTION_DELETE_FAILED', alert: true });
        }
      })
      .error(() => undefined);
  }

  /** The record as it stands on screen, as a PDF in the language in use. */
  async exportPdf(): Promise<void> {
    const draft = this.draft();
    if (!draft || this.busy()) return;
    this.busy.set(true);
    this.notice.set(null);
    try {
      const { inspectionPdf } = await import('../data/inspection-pdf');
      const bytes = await inspectionPdf(draft, {
        language: this.language(),
        say: (key, params) => this.say(key, params),
        number: (value) => this.number(value),
        dateTime: (local) => this.dateTime(local),
        changes: this.changes(),
      });
      const name = `inspection-${draft.when.replace(/[^0-9]/g, '').slice(0, 12)}-${draft.id.slice(0, 8)}.pdf`;
      await this.handOff.handOn(bytes, name, 'application/pdf');
    } catch (failure) {
      console.error(failure);
      this.notice.set({ key: 'INSPECTION_EXPORT_FAILED', alert: true });
    } finally {
      this.busy.set(false);
    }
  }

  async exportAll(): Promise<void> {
    this.notice.set(null);
    try {
      const { records, damaged } = await this.store.all();
      const now = new Date();
      const bytes = new TextEncoder().encode(backupOf(records, now));
      await this.handOff.handOn(bytes, `inspections-${now.toISOString().slice(0, 10)}.json`, 'application/json');
      if (damaged) this.notice.set({ key: 'INSPECTION_DAMAGED', params: { count: damaged }, alert: true });
    } catch (failure) {
      console.error(failure);
      this.notice.set({ key: 'INSPECTION_EXPORT_FAILED', alert: true });
    }
  }

  async importBackup(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    this.notice.set(null);
    let read: ReturnType<typeof readBackup>;
    try {
      read = readBackup(await file.text());
    } catch (failure) {
      if (!(failure instanceof BackupError)) throw failure;
      this.notice.set({ key: 'INSPECTION_IMPORT_NOT_BACKUP', alert: true });
      return;
    }
    const stored = new Map(this.summaries().map((summary) => [summary.id, summary.updatedAt]));
    const plan = importPlan(read.records, stored);
    const copies = plan.differing.length > 0 && (await this.askForCopies(plan.differing.length));
    const taken = [...plan.added, ...(copies ? plan.differing.map((each) => copyOf(each, crypto.randomUUID())) : [])];
    try {
      for (const record of taken) await this.store.save(record);
      const notice: Notice = { key: 'INSPECTION_IMPORTED', params: { added: taken.length, held: plan.held } };
      this.notice.set(
        read.damaged ? { key: 'INSPECTION_IMPORT_DAMAGED', params: { count: read.damaged }, alert: true } : notice,
      );
    } catch {
      this.notice.set({ key: 'INSPECTION_IMPORT_FAILED', alert: true });
    }
    await this.loadList();
  }

  outcomeKey(outcome: Outcome | ''): string {
    return outcome ? `INSPECTION_OUTCOME_${outcome.toUpperCase()}` : 'INSPECTION_OUTCOME_NONE';
  }

  verdictKey(verdict: NonNullable<CheckTaken['verdict']>): string {
    return `INSPECTION_VERDICT_${verdict.toUpperCase().replace('-', '_')}`;
  }

  /** A number in the language of the screen's texts ("1,810" in English, "1 810" in French), to six decimals at most. */
  number(value: number): string {
    return new Intl.NumberFormat(this.language(), { maximumFractionDigits: 6 }).format(value);
  }

  dateTime(local: string): string {
    const moment = new Date(local);
    if (Number.isNaN(moment.getTime())) return local;
    const language = this.language();
    // Made once per language: a formatter costs far more to make than to use, and the list asks for one per entry.
    if (this.dateFormat?.language !== language) {
      this.dateFormat = {
        language,
        format: new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }),
      };
    }
    return this.dateFormat.format.format(moment);
  }

  private askForCopies(count: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.confirmDialog
        .confirm({
          title: this.say('INSPECTION_IMPORT_DIFFERING_TITLE'),
          content: this.say('INSPECTION_IMPORT_DIFFERING_TEXT', { count }),
          ok: this.say('INSPECTION_IMPORT_COPIES'),
          cancel: this.say('INSPECTION_CANCEL'),
        })
        .success(() => resolve(true))
        .error(() => resolve(false));
    });
  }

  /** The catalogue of today compared with what the record keeps; nothing is said when it cannot be asked. */
  private compareWithCatalogue(id: number): void {
    const current = this.substanceReplies.next();
    this.odsFactory.getODSById(id).success((detail) => {
      const kept = this.draft()?.substance;
      if (current() && kept) this.changes.set(changedSince(kept, substanceTaken(detail, null)));
    });
  }

  private edit(record: Inspection, savedText: string | null): void {
    // The PDF's code and font are fetched once a record is open, while the user fills it in.
    setTimeout(() => void import('../data/inspection-pdf').catch(() => undefined), 500);
    this.notice.set(null);
    this.changes.set([]);
    this.substanceText.set('');
    this.suggestions.set([]);
    this.draft.set(record);
    this.savedText.set(savedText);
  }

  /** The language the screen's texts are in (the page's), for its numbers, dates and the PDF. */
  language(): string {
    return this.pageLanguage();
  }

  private say(key: string, params?: Record<string, string | number>): string {
    return this.translate.instant(key, params) as string;
  }
}
