/*
 * Ties the page's life to one subscription on the query parameters of the address. Each emission
 * passes through the subclass's readQuery and then starts its initData; destroying the page ends
 * the subscription and calls release. The overlay goes up once, on init, and nothing in this class
 * takes it down, so that falls to the subclass.
 */
import { Location } from '@angular/common';
import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Subscription } from 'rxjs';
import { Modals } from '../../core/modals';
import { isPdf } from '../../components/upload-file/tile-list';
import { DocumentPictures } from '../../services/common/document-upload/document-pictures';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';

/**
 * A read-only page of stored files: each change of the address loads them again under the overlay; leaving
 * the page releases the pictures it made.
 */
@Directive()
export abstract class StoredFilesPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  protected readonly modals = inject(Modals);
  protected readonly documents = inject(DocumentUploadService);
  protected readonly pictures = inject(DocumentPictures);
  protected readonly loading = inject(LoadingService);
  private query?: Subscription;

  title = '';
  readonly isPdf = isPdf;

  ngOnInit(): void {
    void this.loading.present();
    this.query = this.route.queryParamMap.subscribe((query) => {
      // Comes before initData, so that the load works with the parameters of this emission.
      this.readQuery(query);
      void this.initData();
    });
  }

  ngOnDestroy(): void {
    // Unsubscribing first keeps a later address change from starting a load after the release.
    this.query?.unsubscribe();
    this.release();
  }

  close(): void {
    this.location.back();
  }

  abstract initData(): Promise<void>;

  /** Releases the pictures the page shows. */
  protected abstract release(): void;

  protected abstract readQuery(query: ParamMap): void;
}
