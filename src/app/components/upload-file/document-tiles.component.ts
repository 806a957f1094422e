import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add, alertCircleOutline, closeCircle, documentTextOutline, imageOutline } from 'ionicons/icons';
import { Tile, TileList, isPdf } from './tile-list';

addIcons({ add, alertCircleOutline, closeCircle, documentTextOutline, imageOutline });

/** The grid of one tile list: the add tile, the pending tiles, then the held ones, three to a row. */
@Component({
  selector: 'app-document-tiles',
  templateUrl: './document-tiles.component.html',
  styleUrl: './document-tiles.component.scss',
  imports: [IonIcon, IonSpinner],
})
export class DocumentTilesComponent {
  @Input({ required: true }) list!: TileList;
  /** Pixels; a third of the width less the gaps. */
  @Input() tileHeight = 100;
  /** Whether the user may add files here: without it the grid only shows what is stored. */
  @Input() canAdd = true;
  @Output() readonly add = new EventEmitter<void>();
  @Output() readonly retry = new EventEmitter<Tile>();
  @Output() readonly remove = new EventEmitter<Tile>();
  @Output() readonly openPicture = new EventEmitter<Tile>();
  @Output() readonly openPdf = new EventEmitter<Tile>();

  readonly isPdf = isPdf;

  /** A held PDF keeps its face under the spinner; a pending tile shows its face only once it rests. */
  showsFace(tile: Tile, held: boolean): boolean {
    return !tile.isShowFail && (!tile.isLoading || (held && isPdf(tile)));
  }

  showsDelete(tile: Tile, held: boolean): boolean {
    return !tile.isLoading && (held || !!tile.isShowDelete);
  }
}
