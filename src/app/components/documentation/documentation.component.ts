/*
 * Shows the accepted papers for one item code in a dialog. On init it reads the business line from
 * the key-value store, lets requirementsFor pick the text, and leaves the result in content for
 * the template; closing returns no data.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '../../core/modals';
import { KeyValueStore } from '../../core/key-value-store.service';
import { HeaderComponent } from '../header/header.component';
import { Requirements, requirementsFor } from './requirements';

/** Which papers an application-side item accepts, for the business line of the open application. */
@Component({
  selector: 'app-documentation',
  templateUrl: './documentation.component.html',
  styleUrl: './documentation.component.scss',
  imports: [HeaderComponent, IonContent, NgTemplateOutlet],
})
export class DocumentationComponent implements OnInit {
  private readonly modals = inject(Modals);
  private readonly store = inject(KeyValueStore);

  @Input() itemCode?: string;
  content?: Requirements;

  ngOnInit(): void {
    // The read is asynchronous, so content is undefined at first and stays so for an unknown line
    // or code. It runs once: a later change of itemCode does not rebuild the content.
    void this.store.get('entity').then((entity) => (this.content = requirementsFor(entity, this.itemCode)));
  }

  close(): void {
    void this.modals.dismiss();
  }
}
