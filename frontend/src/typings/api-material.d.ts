/** The material library: folders, stored files and pictures, personnel and case records. */
declare namespace Api {
  namespace Material {
    interface Folder {
      id: number;
      folderName: string;
      /** 0 for the user's top folders. */
      parentId: number;
      /** Compared by value: 1 and "1" are the same code. */
      folderType?: number | string;
      /** Bid-document libraries only: 2 marks an invalid library. */
      status?: number;
    }

    /** One file of a material folder. */
    interface FolderFile {
      id: number;
      folderId: number;
      fileCname: string;
      filePath: string;
      /** The extension without the point. */
      fileExt?: string;
      /** Documents only: 0 parsing, 1 parsed, 2 failed. */
      parseStatus?: number;
      /** Pictures only. */
      fileLabel?: number | string;
      /** Pictures only: "yyyy-MM-dd HH:mm:ss". */
      startTime?: string;
      endTime?: string;
    }

    /** What a document rename sends. */
    interface FolderFileRename {
      id: Common.Id;
      fileCname: string;
    }

    /** What a picture edit sends: the form's five fields and the folder. */
    interface PictureChange extends FolderFileRename {
      fileLabel: number | string | null;
      startTime?: string;
      endTime?: string;
      folderId: Common.Id;
    }

    /** One picture stored for a record slot. */
    interface SlotPicture {
      fileCname: string;
      filePath: string;
    }

    /** One person of a personnel folder; the six photo slots hold a stored name and path each. */
    interface PersonnelInfo {
      id?: Common.Id;
      folderId: Common.Id;
      name: string;
      age?: number | null;
      position: string;
      workYear?: number | null;
      employCertCode: string;
      education: string;
      workUnitTime: string;
      birthTime?: string;
      colleges?: string;
      major?: string;
      diploma?: string;
      diplomaCode?: string;
      certificateName?: string;
      identityPicName?: string;
      identityPicPath?: string;
      identityBakPicName?: string;
      identityBakPicPath?: string;
      diplomaPicName?: string;
      diplomaPicPath?: string;
      certificatePicName?: string;
      certificatePicPath?: string;
      socialPicName?: string;
      socialPicPath?: string;
      employCertPicName?: string;
      employCertPicPath?: string;
    }

    /** One contract case of a case folder; the six picture slots hold a stored name and path each. */
    interface CaseInfo {
      id?: Common.Id;
      folderId: Common.Id;
      contractName: string;
      /** The industry's text itself. */
      industry: string;
      contractCode: string;
      /** The amount as typed. */
      contractAmount: string;
      /** "yyyy-MM-dd HH:mm:ss". */
      signTime: string;
      buyContent: string;
      contractBuyer: string;
      sellerPhone: string;
      contractSeller: string;
      remark?: string;
      contractPicName?: string;
      contractPicPath?: string;
      picName1?: string;
      picPath1?: string;
      picName2?: string;
      picPath2?: string;
      picName3?: string;
      picPath3?: string;
      picName4?: string;
      picPath4?: string;
      picName5?: string;
      picPath5?: string;
    }
  }
}
