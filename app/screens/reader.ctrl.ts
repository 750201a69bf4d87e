import { Component, computed, ElementRef, inject, OnDestroy, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { camera, scan } from 'ionicons/icons';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import type { CopySummary } from '../data/catalogue-copy-store.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import { LabelEngine, type ReaderProgress } from '../data/label-engine.service';
import { type Evidence, type LabelCandidate, LabelMatcher } from '../data/label-candidates';
import { ODSFactory } from '../data/ods-factory.service';
import { NotAPicture, pictureCanvas } from '../data/picture';
import { readerFiles } from '../data/reader-files';
import { ReaderStorage } from '../data/reader-storage.service';
import type { ODSDetail } from '../data/records';
import { AppState } from '../shell/app-state.service';
import { copySize } from '../shell/copy-facts';
import { LatestReply } from '../shell/latest-reply';
import { NavBar } from '../shell/view/nav-bar.component';
import { OfflineCopyNotice } from '../shell/view/offline-copy-notice.component';
import { PageLanguage } from '../shell/page-language.service';
import { type Highlight, Odsitem } from './odsitem.component';

/** The text of each step of the reader while it works. */
export const STEP_KEYS: Readonly<Record<ReaderProgress['step'], string>> = {
  loading: 'READER_STEP_LOADING',
  codes: 'READER_STEP_CODES',
  reading: 'READER_STEP_READING',
};

/** At most this many candidates are shown: past them a label explains too little to tell them apart. */
export const CANDIDATE_LIMIT = 20;
/** How often a frame of the live view is looked at for a code. */
const SCAN_INTERVAL_MS = 250;
/** The typed search offered when nothing was found gets the read text up to this length. */
const SEARCH_TEXT_LENGTH = 60;

/** A candidate as the list shows it: its card's highlight, and what was read for it. */
export interface CandidateView {
  record: ODSDetail;
  highlight: Highlight;
  read: { text: string; support: boolean }[];
}

/** What the candidate's card marks: the first value the label names it by. */
export function candidateView(candidate: LabelCandidate, text: string): CandidateView {
  const own = candidate.evidence.find((evidence) => !evidence.support);
  const seen = new Set<string>();
  const read = candidate.evidence
    .map((evidence: Evidence) => ({ text: text.slice(evidence.start, evidence.end), support: evidence.support }))
    .filter((piece) => !seen.has(piece.text) && seen.add(piece.text));
  return { record: candidate.record, highlight: { searchText: own?.value ?? '', advSearchType: 'All' }, read };
}

/** The advanced search's text for what was read: one line, short enough to edit. */
export function searchTextOf(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, SEARCH_TEXT_LENGTH).trim();
}

/**
 * "Read a label": a photo of a cylinder's label, a barcode or an invoice
 * line (taken, chosen, or scanned live) read on the device and turned into
 * the substances of the catalogue it names. The picture is never sent; the
 * screen is made anew on each entry and lets go of it, and of the engine's
 * worker, when it is left.
 */
@Component({
  selector: 'app-reader',
  templateUrl: '../templates/reader.html',
  imports: [NavBar, IonContent, IonIcon, OfflineCopyNotice, Odsitem, RouterLink, IonRouterLinkWithHref, TranslatePipe],
  styles: `
    .reader-card {
      display: block;
      margin: 10px;
      padding: 12px 14px;
      background: var(--colour-white);
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
    .reader-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 10px;
    }
    .reader-button {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
      padding: 6px 14px;
      border: none;
      border-radius: 4px;
      font: inherit;
      cursor: pointer;
    }
    .reader-file {
      position: absolute;
      width: 1px;
      height: 1px;
      opacity: 0;
    }
    .reader-preview,
    .reader-video {
      display: block;
      max-width: 100%;
      max-height: 40vh;
      margin: 8px auto 0;
    }
    .reader-preview[hidden],
    .reader-video[hidden] {
      display: none;
    }
    .reader-text {
      display: block;
      width: 100%;
      min-height: 7em;
      margin-top: 6px;
      font: inherit;
      box-sizing: border-box;
    }
    .reader-label {
      font-weight: 600;
    }
    .reader-progress {
      width: 100%;
    }
    .reader-read {
      margin: 8px 10px 0;
    }
    .reader-keep {
      display: flex;
      align-items: center;
      gap: 10px;
      min-height: 44px;
    }
  `,
})
export class ReaderCtrl implements OnDestroy {
  private readonly odsFactory = inject(ODSFactory);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly catalogueCopy = inject(CatalogueCopy);
  private readonly engine = inject(LabelEngine);
  private readonly language = inject(PageLanguage).language;
  readonly storage = inject(ReaderStorage);
  readonly appState = inject(AppState);
  private readonly pictures = new LatestReply();
  private readonly catalogue = new LatestReply();

  readonly icons = { camera, scan };
  readonly stepKeys = STEP_KEYS;
  readonly native = Capacitor.isNativePlatform();

  readonly records = signal<ODSDetail[] | null>(null);
  readonly catalogueProblem = signal<string | null>(null);
  readonly offlineCopy = signal<CopySummary | null>(null);
  /** The text read, or as the user corrected it: the candidates follow it. */
  readonly text = signal('');
  /** Something has been read, so an empty result is worth saying. */
  readonly hasRead = signal(false);
  readonly progress = signal<ReaderProgress | null>(null);
  /** How many pictures have been read to the end, well or not. */
  readonly reads = signal(0);
  readonly problem = signal<string | null>(null);
  readonly cameraAvailable = signal(false);
  readonly scanning = signal(false);

  private readonly preview = viewChild<ElementRef<HTMLCanvasElement>>('preview');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  private stream: MediaStream | null = null;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly matcher = computed(() => {
    const records = this.records();
    return records ? new LabelMatcher(records) : null;
  });
  readonly reading = computed(() => {
    const matcher = this.matcher();
    const text = this.text();
    return matcher && text.trim() !== '' ? matcher.read(text) : null;
  });
  readonly candidates = computed<CandidateView[]>(() =>
    (this.reading()?.candidates ?? [])
      .slice(0, CANDIDATE_LIMIT)
      .map((candidate) => candidateView(candidate, this.text())),
  );
  readonly nothingFound = computed(
    () => this.hasRead() && this.text().trim() !== '' && this.reading() !== null && this.candidates().length === 0,
  );
  readonly searchQuery = computed(() => ({ searchType: 'All', advanced: 'true', text: searchTextOf(this.text()) }));
  readonly heldSize = computed(() => {
    const bytes = this.storage.heldBytes();
    return bytes === null ? null : copySize(bytes, this.language());
  });

  constructor() {
    this.loadCatalogue();
    void this.findCamera();
    void this.measureStorage();
  }

  ngOnDestroy(): void {
    this.stopScan();
    this.clearPreview();
    void this.engine.release();
  }

  loadCatalogue(): void {
    const current = this.catalogue.next();
    this.catalogueProblem.set(null);
    if (!this.connectivity.isOnline() && !this.catalogueCopy.held()) {
      this.catalogueProblem.set('NO_INTERNET');
      return;
    }
    this.odsFactory
      .getAllODSDetails()
      .success((records) => {
        if (!current()) return;
        this.records.set(records);
        this.offlineCopy.set(this.catalogueCopy.copyOf(records));
      })
      .error(() => {
        if (current()) this.catalogueProblem.set(this.connectivity.isOnline() ? 'CATALOGUE_FAILED' : 'NO_INTERNET');
      });
  }

  /** A file chosen with the file field; the field is emptied, so the same file can be chosen again. */
  fileChosen(field: HTMLInputElement): void {
    const file = field.files?.[0];
    field.value = '';
    if (file) void this.readPicture(file);
  }

  /** In a native shell: the camera or the gallery, through the shell's own picker. */
  async takePhoto(): Promise<void> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: CameraSource.Prompt,
        quality: 90,
        correctOrientation: true,
      });
      if (!photo.webPath) return;
      const reply = await fetch(photo.webPath);
      await this.readPicture(await reply.blob());
    } catch {
      // Cancelled, or no camera: the screen stays as it was.
    }
  }

  textEdited(text: string): void {
    this.text.set(text);
    this.hasRead.set(true);
  }

  async readPicture(file: Blob): Promise<void> {
    const current = this.pictures.next();
    this.stopScan();
    this.problem.set(null);
    this.progress.set({ step: 'codes', share: null });
    try {
      let canvas: OffscreenCanvas;
      try {
        canvas = await pictureCanvas(file);
      } catch (failure) {
        if (failure instanceof NotAPicture) throw failure;
        throw new NotAPicture(String(failure));
      }
      if (!current()) return;
      this.showPreview(canvas);
      const read = await this.engine.read(canvas, this.language(), (progress) => {
        if (current()) this.progress.set(progress);
      });
      if (!current()) return;
      const text = [read.text, ...read.codes].filter((part) => part !== '').join('\n');
      this.text.set(text);
      this.hasRead.set(true);
      if (text === '') this.problem.set('READER_NO_TEXT');
      void this.measureStorage();
    } catch (failure) {
      if (current()) this.problem.set(failure instanceof NotAPicture ? 'READER_NOT_PICTURE' : 'READER_ENGINE_FAILED');
    } finally {
      if (current()) {
        this.progress.set(null);
        this.reads.update((count) => count + 1);
      }
    }
  }

  async startScan(): Promise<void> {
    this.problem.set(null);
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      this.problem.set('READER_CAMERA_FAILED');
      return;
    }
    const video = this.video()?.nativeElement;
    if (!video || !this.pictures.alive) return this.stopScan();
    this.clearPreview();
    this.scanning.set(true);
    video.srcObject = this.stream;
    await video.play().catch(() => undefined);
    this.scanFrame(video);
  }

  stopScan(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    const video = this.video()?.nativeElement;
    if (video) video.srcObject = null;
    this.scanning.set(false);
  }

  async setKeep(keep: boolean): Promise<void> {
    await this.storage.setKeep(keep, await this.files());
  }

  showDetails(record: ODSDetail): void {
    this.appState.showAdvanced?.(record.Id);
  }

  /** Looks at the live view's current frame; a code found ends the scan with its text. */
  private scanFrame(video: HTMLVideoElement): void {
    this.scanTimer = setTimeout(async () => {
      if (!this.scanning()) return;
      if (video.videoWidth > 0) {
        const frame = new OffscreenCanvas(video.videoWidth, video.videoHeight);
        frame.getContext('2d')!.drawImage(video, 0, 0);
        if (!this.progress()) this.progress.set({ step: 'codes', share: null });
        const codes = await this.engine.readCodes(frame).catch(() => null);
        this.progress.set(null);
        if (codes === null) {
          this.stopScan();
          this.problem.set('READER_ENGINE_FAILED');
          return;
        }
        if (codes.length > 0 && this.scanning()) {
          this.stopScan();
          this.text.set(codes.join('\n'));
          this.hasRead.set(true);
          return;
        }
      }
      if (this.scanning()) this.scanFrame(video);
    }, SCAN_INTERVAL_MS);
  }

  private showPreview(picture: OffscreenCanvas): void {
    const canvas = this.preview()?.nativeElement;
    if (!canvas) return;
    canvas.width = picture.width;
    canvas.height = picture.height;
    canvas.getContext('2d')?.drawImage(picture, 0, 0);
    canvas.hidden = false;
  }

  private clearPreview(): void {
    const canvas = this.preview()?.nativeElement;
    if (!canvas) return;
    canvas.width = 0;
    canvas.height = 0;
    canvas.hidden = true;
  }

  private async findCamera(): Promise<void> {
    if (this.native || !navigator.mediaDevices?.enumerateDevices) return;
    const devices = await navigator.mediaDevices.enumerateDevices().catch(() => []);
    this.cameraAvailable.set(devices.some((device) => device.kind === 'videoinput'));
  }

  private async files(): Promise<string[]> {
    return readerFiles(await this.engine.coreBuild(), this.language());
  }

  private async measureStorage(): Promise<void> {
    if (this.native) return;
    await this.storage.measure(await this.files());
  }
}
